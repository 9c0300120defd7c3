/*
 * Checks picture lookup against a real folder tree, because symbolic links and file kinds can only
 * be judged on disk. The tree is built once and shared, which works as the tests only read it. The
 * rawPathAfter cases need no files.
 */
import fs from 'node:fs';
import path from 'node:path';

import { findPicture, rawPathAfter } from './pictures';
import { makeTempDir } from './testing';

// root/ holds the served pictures; outside.jpg beside it must stay out of reach.
let tmp: ReturnType<typeof makeTempDir>;
let root: string;

beforeAll(() => {
  tmp = makeTempDir();
  root = path.join(tmp.dir, 'root');
  // Makes a folder, not a file, called b.jpg: its extension passes, so only the regular-file check
  // can refuse it. The recursive option creates root and a on the way.
  fs.mkdirSync(path.join(root, 'a', 'b.jpg'), { recursive: true });
  fs.writeFileSync(path.join(root, 'a', 'ok.jpg'), 'jpeg');
  fs.writeFileSync(path.join(root, 'a', 'OK.PNG'), 'png');
  fs.writeFileSync(path.join(root, 'a', 'notes.txt'), 'text');
  fs.writeFileSync(path.join(tmp.dir, 'outside.jpg'), 'secret');
  fs.symlinkSync(path.join(tmp.dir, 'outside.jpg'), path.join(root, 'a', 'link-out.jpg'));
  fs.symlinkSync(path.join(root, 'a', 'ok.jpg'), path.join(root, 'a', 'link-in.jpg'));
});
afterAll(() => tmp.remove());

describe('findPicture', () => {
  it.each([
    ['a/ok.jpg', 'ok.jpg', 'image/jpeg'],
    ['a/OK.PNG', 'OK.PNG', 'image/png'],
    ['a/ok%2Ejpg', 'ok.jpg', 'image/jpeg'],
    ['a/link-in.jpg', 'ok.jpg', 'image/jpeg'],
  ])('finds %s as %s, %s', async (rel, name, type) => {
    // findPicture returns resolved paths, so the expected root is resolved too; the temporary
    // directory may itself sit behind a link. For link-in.jpg the result is therefore ok.jpg.
    expect(await findPicture(root, rel)).toEqual({ file: path.join(fs.realpathSync(root), 'a', name), type });
  });

  it.each([
    ['a symbolic link out of the folder', 'a/link-out.jpg'],
    ['a dot-dot segment', 'a/../../outside.jpg'],
    ['an encoded slash', 'a%2F..%2F..%2Foutside.jpg'],
    ['a file that is not a picture', 'a/notes.txt'],
    ['a folder named like a picture', 'a/b.jpg'],
    ['an empty segment', 'a//ok.jpg'],
    ['a missing file', 'a/none.jpg'],
  ])('refuses %s', async (_case, rel) => {
    expect(await findPicture(root, rel)).toBeNull();
  });
});

describe('rawPathAfter', () => {
  it.each([
    ['/portal/a/b.jpg?v=2', 'a/b.jpg'],
    ['/portal/a%2Fb.jpg', 'a%2Fb.jpg'],
    ['/other/a.jpg', ''],
  ])('takes %s as %s', (url, expected) => {
    expect(rawPathAfter(url, '/portal/')).toBe(expected);
  });
});
