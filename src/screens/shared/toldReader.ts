/**
 * A reader that tells the customer before its failure takes the failure path: for an answer
 * 200 the screen cannot read, where a transport failure leaves it to the overlay's retry.
 */
export function toldReader<T>(read: (data: unknown) => T, tell: () => void): (data: unknown) => T {
  return (data) => {
    try {
      return read(data);
    } catch (error) {
      tell();
      throw error;
    }
  };
}
