/** The entry at `index`; a list too short fails the test there, saying how long it was. */
export function nth<List extends readonly unknown[]>(list: List, index: number): List[number] {
  if (index < 0 || index >= list.length)
    throw new Error(`expected an entry at index ${index}; the list holds ${list.length}`);
  return list[index];
}
