/*
 * Runs the `scan.sh` beside it with bash against a throwaway git repository and checks the exit
 * code and output. Each test gets a fresh repository, deleted afterwards; the `scan` helper fills
 * it, stages the chosen files and turns success or failure into one plain result to assert on.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
/**
 * Absolute, because the script is started with the temporary repository as its working directory.
 */
const SCAN = join(__dirname, 'scan.sh');

// Built at run time, so that this file itself holds no key for the scan to find.
const GOOGLE_KEY = ['AIza', 'Sy', 'D3m0nstr4t10nK3yN0tR34l_0nly-T3st'].join('');
const GITHUB_TOKEN = ['ghp', '_', 'Xk3v9QmL2pR7sT1wY5zA8bC4dE6fG0hJ2kN9'].join('');

let repo: string;
beforeEach(async () => {
  repo = await mkdtemp(join(tmpdir(), 'secret-scan-'));
  await run('git', ['init', '-q'], { cwd: repo });
  await writeFile(join(repo, 'README.md'), '# Une application\n');
});
afterEach(() => rm(repo, { recursive: true, force: true }));

/** Writes `files`, has git track those listed in `tracked`, and runs the scan in the repository. */
async function scan(
  files: Record<string, string>,
  tracked: readonly string[] = Object.keys(files),
): Promise<{ code: number; output: string }> {
  for (const [name, content] of Object.entries(files)) await writeFile(join(repo, name), content);
  // Staging is enough for git to track a file, so no commit or git identity is needed. README.md
  // keeps the command supplied with a path when `tracked` is empty.
  await run('git', ['add', 'README.md', ...tracked], { cwd: repo });
  try {
    const { stdout, stderr } = await run('bash', [SCAN], { cwd: repo });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    // The promisified `execFile` rejects on a non-zero exit, with the status and both streams on
    // the error.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, output: failed.stdout + failed.stderr };
  }
}

describe('the secret scan', () => {
  test('passes a repository without secrets', async () => {
    const result = await scan({ 'app.ts': "export const model = 'gemini-1.5-flash';\n" });
    expect(result).toEqual({ code: 0, output: expect.stringContaining('No secret found') });
  });

  test.each([
    ['a Google API key', 'config.ts', `export const apiKey = '${GOOGLE_KEY}';\n`],
    ['a Google API key in an environment file', '.env', `API_KEY=${GOOGLE_KEY}\n`],
    ['a GitHub token', 'deploy.sh', `TOKEN=${GITHUB_TOKEN}\n`],
  ])('fails on %s without printing it', async (_case, file, content) => {
    const result = await scan({ [file]: content });
    expect(result.code).not.toBe(0);
    expect(result.output).toContain(file);
    expect(result.output).not.toContain(GOOGLE_KEY);
    expect(result.output).not.toContain(GITHUB_TOKEN);
  });

  test('reads tracked files only', async () => {
    // The empty list replaces the default of tracking every file: `.env` is on disk with the key
    // but not in the index, so the expected code is 0.
    const result = await scan({ '.env': `API_KEY=${GOOGLE_KEY}\n` }, []);
    expect(result.code).toBe(0);
  });
});
