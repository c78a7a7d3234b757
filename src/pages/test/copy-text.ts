import { Toast } from '../../component/toast';
import { systemClipboard } from '../../platform/clipboard';

/** Copies `text` to the clipboard; the toast says `done`, or what went wrong. */
export async function copyText(text: string, done = '复制成功'): Promise<void> {
  try {
    await systemClipboard().writeText(text);
    Toast.show(done);
  } catch (error) {
    Toast.showError(error);
  }
}
