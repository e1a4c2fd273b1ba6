// A file's tests are found by its path: the tests of src/X.ts are test/X.test.ts, those of a
// folder tested as one are test/<folder>.test.tsx, and an aspect of a file may have its own
// (test/config/settings.standIn.test.ts). The generated-answer suite and the helpers are apart.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TEST = path.join(ROOT, 'test');
const APART = ['robustness', 'support'];
// Tests of src/ as a whole.
const WHOLE = ['importGraph.test.ts', 'testLayout.test.ts'];
const ENDINGS = ['', '.web', '.ios', '.android', '.native'].flatMap((v) => [`${v}.ts`, `${v}.tsx`]);

function testFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return APART.includes(path.relative(TEST, full)) ? [] : testFiles(full);
    return /\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Whether `subject` (a path without ending, under src/ or at the root) is a file or a folder. */
function exists(subject: string): boolean {
  return [path.join(ROOT, 'src', subject), path.join(ROOT, subject)].some(
    (base) => ENDINGS.some((e) => fs.existsSync(base + e)) || (fs.existsSync(base) && fs.statSync(base).isDirectory()),
  );
}

/** The path a test file names, or null: itself, or without its last dotted part (an aspect). */
function subjectOf(testFile: string): string | null {
  const name = path.relative(TEST, testFile).replace(/\.test\.tsx?$/, '');
  if (exists(name)) return name;
  const withoutAspect = name.replace(/\.[^./]+$/, '');
  return withoutAspect !== name && exists(withoutAspect) ? withoutAspect : null;
}

test('every test file outside the suites apart names a file or folder of src/ (or the root) by its path', () => {
  const files = testFiles(TEST).filter((f) => !WHOLE.includes(path.relative(TEST, f)));
  expect(files.length).toBeGreaterThan(30);
  expect(files.filter((f) => subjectOf(f) === null).map((f) => path.relative(ROOT, f))).toEqual([]);
});

test.each([
  ['test/screens/Login/index.test.tsx', 'screens/Login/index'],
  ['test/kit/base/Image.web.test.tsx', 'kit/base/Image.web'],
  ['test/kit/headers.test.tsx', 'kit/headers'],
  ['test/config/settings.standIn.test.ts', 'config/settings'],
  ['test/app.config.test.ts', 'app.config'],
  ['test/screens/account/login.test.tsx', null],
  ['test/service/standardRequest.test.ts', null],
])('%s tests %s', (file, subject) => {
  expect(subjectOf(path.join(ROOT, file))).toBe(subject);
});
