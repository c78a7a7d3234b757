// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './web';

describe('WebClipboard', () => {
  it('writes through the Clipboard API where the page has it', async () => {
    const writeText = vi.fn(async () => {});
    // The page's objects come in through the constructor, so a stub with this one method is enough
    // and the global navigator stays untouched.
    await new WebClipboard({ clipboard: { writeText } } as unknown as Navigator, document).writeText('a b');
    expect(writeText).toHaveBeenCalledWith('a b');
  });

  it('falls back to the copy command on a page without the API, and leaves no field behind', async () => {
    let copied: string | null = null;
    const execCommand = vi.fn((command: string) => {
      // The field exists only while the command runs, so its text must be read here.
      if (command === 'copy') copied = document.querySelector('textarea')?.value ?? null;
      return true;
    });
    // jsdom has no `execCommand` to spy on, so one is put on the document.
    Object.assign(document, { execCommand });
    await new WebClipboard({} as Navigator, document).writeText('{"x":1}');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toBe('{"x":1}');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when the browser refuses the copy command', async () => {
    // The command reports a refusal by returning false, not by throwing.
    Object.assign(document, { execCommand: () => false });
    await expect(new WebClipboard({} as Navigator, document).writeText('x')).rejects.toThrow(/refused/);
  });
});
