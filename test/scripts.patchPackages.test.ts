// The install-time fixes of scripts/patch-packages.mjs: what `npm ci` left in node_modules, and
// how a fix meets text it was not written for.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Runs `code` with the script's exports in scope (it is an ES module). */
function withScript(code: string): { status: number | null; out: string } {
  // The code runs in a child process, so a process.exit in it ends the child and not the test run.
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import * as s from ${JSON.stringify(path.join(ROOT, 'scripts/patch-packages.mjs'))};\n${code}`,
    ],
    { encoding: 'utf8' },
  );
  // Standard output comes first and standard error after it, whatever order they were written in.
  // A caller that parses `out` as JSON therefore relies on the child printing no warnings.
  return { status: run.status, out: `${run.stdout}${run.stderr}` };
}

test("the installed engagement package's Android build file has no jcenter() and names its namespace", () => {
  const gradle = fs.readFileSync(path.join(ROOT, 'node_modules/react-native-insider/android/build.gradle'), 'utf8');
  expect(gradle).not.toMatch(/jcenter\(\)/);
  expect(gradle).toContain("namespace 'com.useinsider.react'");
  expect(gradle.match(/mavenCentral\(\)/g)).toHaveLength(2);
});

test('every fix is in the installed packages, and running the install again changes nothing', () => {
  // The child applies each patch to the installed file and reports whether the text came back
  // identical, which holds only for a file already fixed.
  const run = withScript(
    `import { readFileSync } from 'node:fs';
     const files = s.PATCHES.map((p) => [p, readFileSync(${JSON.stringify(ROOT)} + '/node_modules/' + p.pkg + '/' + p.file, 'utf8')]);
     console.log(JSON.stringify(files.map(([p, text]) => [p.pkg + '/' + p.file, s.applyEdits(text, p) === text])));`,
  );
  // Checked before parsing, so a crashed child is reported by its status and not as a JSON error.
  expect(run.status).toBe(0);
  const checked: [string, boolean][] = JSON.parse(run.out);
  // An empty patch list would satisfy the next check without testing anything.
  expect(checked.length).toBeGreaterThan(0);
  expect(checked.filter(([, fixed]) => !fixed)).toEqual([]);
});

describe('applying a fix', () => {
  // This is source text pasted into the child's code, not an object of this process.
  const patch = `{ pkg: 'p', file: 'f', edits: [['jcenter()', 'mavenCentral()']] }`;

  test.each([
    ['the text it was written for is changed', "'repositories { jcenter() }'", 'repositories { mavenCentral() }'],
    ['text already fixed stays as it is', "'repositories { mavenCentral() }'", 'repositories { mavenCentral() }'],
  ])('%s', (_label, text, expected) => {
    const run = withScript(`process.stdout.write(s.applyEdits(${text}, ${patch}))`);
    expect(run).toEqual({ status: 0, out: expected });
  });

  test.each([
    ['text it does not know', "'repositories { google() }'"],
    ['the text twice', "'jcenter() jcenter()'"],
  ])('%s stops the install, naming the file', (_label, text) => {
    // Exit status 3 marks an error caught here, as distinct from the 1 Node gives for an uncaught
    // one.
    const run = withScript(
      `try { s.applyEdits(${text}, ${patch}); } catch (e) { console.error(e.message); process.exit(3); }`,
    );
    expect(run.status).toBe(3);
    expect(run.out).toContain('p/f: expected exactly one "jcenter()"');
  });

  test('another version of the package stops the install', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'patch-'));
    fs.mkdirSync(path.join(dir, 'node_modules/react-native-insider/android'), { recursive: true });
    // Only package.json is written, so the version must be refused before a missing file raises
    // its own error.
    fs.writeFileSync(
      path.join(dir, 'node_modules/react-native-insider/package.json'),
      JSON.stringify({ version: '6.0.0' }),
    );
    const run = withScript(
      `try { s.patchPackages(${JSON.stringify(dir)}); } catch (e) { console.error(e.message); process.exit(3); }`,
    );
    // Removed before the expectations, so a failure leaves no directory behind.
    fs.rmSync(dir, { recursive: true, force: true });
    expect(run.status).toBe(3);
    expect(run.out).toContain('react-native-insider is 6.0.0; its patch was written for 5.5.2-nh');
  });
});
