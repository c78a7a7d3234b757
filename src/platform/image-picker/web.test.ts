// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './web';

/** The chooser the picker opened: its input, and ways to end it as the user would. */
function openedChooser() {
  // Takes the first file input in the page, so one chooser must end, removing its input, before
  // the next is opened.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('No chooser is open.');
  return {
    input,
    choose(...files: File[]) {
      // The real property accepts only a FileList, so an own property holding the array shadows
      // it. It must be in place before "change" fires, because the picker reads the files in that
      // handler.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change'));
    },
    cancel() {
      input.dispatchEvent(new Event('cancel'));
    },
  };
}

const png = (name: string) => new File(['png'], name, { type: 'image/png' });

afterEach(() => {
  // Removes an input left by a failed test, which openedChooser would otherwise find first.
  document.body.innerHTML = '';
});

describe('WebImagePicker', () => {
  it('opens a chooser of pictures within the call, and hands over the chosen one', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = new WebImagePicker().pickImage();
    // Checked before anything is awaited: the click must happen synchronously, while the user's
    // gesture still counts.
    expect(click).toHaveBeenCalledTimes(1);
    const chooser = openedChooser();
    expect(chooser.input.accept).toBe('image/*');
    expect(chooser.input.multiple).toBe(false);

    chooser.choose(png('card.png'));
    const picture = await picking;
    expect(picture?.name).toBe('card.png');
    expect(await (await picture!.read()).text()).toBe('png');
    // Finishing the choice also takes the hidden input out of the page.
    expect(document.querySelector('input')).toBeNull();
  });

  it('answers no picture when the chooser is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const single = new WebImagePicker().pickImage();
    openedChooser().cancel();
    await expect(single).resolves.toBeNull();

    const several = new WebImagePicker().pickImages();
    openedChooser().cancel();
    await expect(several).resolves.toEqual([]);
    expect(document.querySelector('input')).toBeNull();
  });

  it('takes several pictures in order, leaves out other files and keeps to the limit', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = new WebImagePicker().pickImages(2);
    const chooser = openedChooser();
    expect(chooser.input.multiple).toBe(true);
    chooser.choose(
      png('a.png'),
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
      png('b.png'),
      png('c.png'),
    );
    // The type filter runs before the limit: four files lose notes.txt, and the remaining three
    // are cut to two. Limiting first would leave a.png alone.
    expect((await picking).map((picture) => picture.name)).toEqual(['a.png', 'b.png']);
  });
});
