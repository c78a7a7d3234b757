/*
 * Opens a dialog in which the nickname is edited and saved to the server. The field starts with
 * the session user's display name, and each edit passes through the nickname filter, except while
 * an input method is composing; that text is filtered once composition ends. Saving sends the
 * text, starts a reload of the session user in the background and closes the sheet. Refs carry
 * what must outlive a render without causing one: the text before composition, the mounted state
 * and a pending cursor move.
 */
import { useEffect, useRef, useState } from 'react';
import { Session } from '../../app/session';
import { MainButton } from '../../component/main-button';
import { Toast } from '../../component/toast';
import { UserApi } from '../../services/api/user-api';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { useNavigator, useRoute } from '../../toolkit/navigator-view';
import { useSelect } from '../../toolkit/provide';
import { showDialog } from '../../toolkit/popup-routes';
import { debugLog } from '../../util/debug-log';
import { useAfterLayout } from '../../toolkit/after-layout';
import { createActivityIndicator } from '../../widgets/create-activity-indicator';
import { IndicatorTapBuilder } from '../../widgets/indicator-tap-builder';
import { filterNickname } from './nickname-filter';
import './edit-nickname-pop-view.css';

/** Attempts of the user reload after a saved nickname. */
const userReloadAttempts = 3;

/** The sheet in which the signed-in user changes the nickname; offered only once the user is loaded. */
export const EditNicknamePopView = {
  /** Completes when the sheet closes (a tap outside, or a saved name); gives nothing back. */
  async show(navigator: NavigatorState): Promise<void> {
    // The sheet pops with true after a save and false after a tap outside; the value is dropped
    // here, so callers learn only that it has closed.
    await showDialog<boolean>(navigator, () => <EditNicknameSheet />, { barrierColor: 'rgba(0, 0, 0, 0.5)' });
  },
};

function EditNicknameSheet() {
  const navigator = useNavigator();
  const route = useRoute();
  const session = Session.of();
  const user = useSelect(session, (s) => s.user);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The text as it was before the input method started, or null when nothing is being composed. An
  // empty string is a valid value, so tests must compare with null and not rely on truthiness.
  const composing = useRef<string | null>(null);
  // Set to true again inside the effect because React's Strict Mode runs cleanup and effect once
  // more in development, which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const displayName = user?.displayName ?? '';
  // Asks the effect below to move the cursor once, after the app has filled the field; edits by
  // the user leave it false, so their cursor is not moved.
  const cursorToEnd = useRef(false);

  useAfterLayout(() => {
    // Put in by the app, so the limit does not apply: a longer name shows whole.
    cursorToEnd.current = true;
    setText(displayName);
    input.current?.focus();
  });
  // The cursor can be placed only after React has written the new text into the input, so this
  // waits for the text to change instead of running beside setText.
  useEffect(() => {
    if (!cursorToEnd.current) return;
    cursorToEnd.current = false;
    input.current?.setSelectionRange(text.length, text.length);
  }, [text]);

  const save = async () => {
    // Only a truly empty text is stopped here. Spaces are not trimmed and go to the server as
    // typed.
    if (text === '') {
      Toast.show('昵称不能为空！');
      return;
    }
    input.current?.blur();
    try {
      const reply = await UserApi.changeNickname(text);
      // The user may have closed the sheet while the request was running; the rest belongs to an
      // open sheet.
      if (!mounted.current) return;
      if (reply.msg) Toast.show(reply.msg);
      // Not awaited, so the sheet closes without waiting for the reload, and a failed reload is
      // logged instead of being reported as a failed save.
      session.fetchUserInfo({ maxAttempts: userReloadAttempts }).catch((error: unknown) => {
        // The name is saved; the header shows it with the next user reload.
        debugLog('user reload after the nickname failed', error);
      });
      // pop removes the topmost route, so without this check it could close another route lying
      // over the sheet.
      if (route?.isCurrent) navigator.pop(true);
    } catch (error) {
      // The sheet stays open with the typed text, so the user can try again.
      Toast.showError(error);
    }
  };

  return (
    <div className="nickname-sheet__screen">
      <div className="nickname-sheet__outside" onClick={() => route?.isCurrent && navigator.pop(false)} />
      <div className="nickname-sheet" role="dialog" aria-labelledby="nickname-sheet-title">
        <div id="nickname-sheet-title" className="nickname-sheet__title">
          修改用户昵称
        </div>
        <input
          ref={input}
          className="nickname-sheet__field"
          value={text}
          placeholder={displayName}
          aria-label="昵称"
          enterKeyHint="done"
          onKeyDown={(event) => {
            // Enter during composition confirms the input method's candidate and must not end the
            // editing. Otherwise it only takes the focus away; saving needs the button.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
          }}
          onCompositionStart={() => (composing.current = text)}
          onCompositionEnd={(event) => {
            // The finished text is compared with the text from before composition, not with the
            // half-composed letters. If eight characters stood there and composing adds a ninth,
            // the eight come back.
            const before = composing.current ?? text;
            composing.current = null;
            setText(filterNickname(before, event.currentTarget.value));
          }}
          onChange={(event) => {
            const next = event.currentTarget.value;
            // While an input method composes, its letters are not the name yet.
            setText(composing.current !== null ? next : filterNickname(text, next));
          }}
        />
        <div className="nickname-sheet__row">
          <span className="nickname-sheet__hint">昵称最多8个字</span>
          <IndicatorTapBuilder
            onTap={save}
            builder={(busy, onTap) => (
              <MainButton className="nickname-sheet__save" onClick={() => void onTap?.()} aria-busy={busy}>
                {busy ? createActivityIndicator({ brightness: 'dark' }) : '保存'}
              </MainButton>
            )}
          />
        </div>
      </div>
    </div>
  );
}
