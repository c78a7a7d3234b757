/*
 * Draws a button and, while `menu` holds a place, a list rendered through a portal outside the
 * button's own element. Opening measures the button once, and that measurement both positions the
 * list and marks it as open; null means closed. The choice is only reported through `onSelected`,
 * so the parent has to pass the new `current` back for the label to change.
 */
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Server } from '../../flavor/server';
import './server-drop-down.css';

export interface ServerDropDownProps {
  readonly servers: readonly Server[];
  readonly current: Server;
  readonly onSelected: (server: Server) => void;
}

interface MenuPlace {
  /** Inside the app's frame, so the menu takes the theme's colours. */
  readonly host: Element;
  readonly top: number;
  /**
   * Distance from the window's right edge, as CSS `right` counts it, whereas the measured
   * rectangle counts from the left. In a window 400 wide, a button ending at 380 gives 20.
   */
  readonly right: number;
  readonly minWidth: number;
}

/**
 * The API server choice: the current server's name, and on a tap a menu of every server, the
 * current one in the primary colour. A tap outside the menu closes it without a choice.
 */
export function ServerDropDown({ servers, current, onSelected }: ServerDropDownProps) {
  const button = useRef<HTMLButtonElement>(null);
  const [menu, setMenu] = useState<MenuPlace | null>(null);

  const open = () => {
    const element = button.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    setMenu({
      host: element.closest('.app-frame') ?? document.body,
      top: rect.bottom,
      right: window.innerWidth - rect.right,
      minWidth: rect.width,
    });
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="server-drop-down"
        aria-haspopup="listbox"
        aria-expanded={menu !== null}
        onClick={open}
      >
        <span className="server-drop-down__value">{current.name}</span>
        <span className="server-drop-down__arrow" aria-hidden="true" />
      </button>
      {menu
        ? createPortal(
            <div className="server-drop-down__barrier" onClick={() => setMenu(null)}>
              <ul
                className="server-drop-down__menu"
                role="listbox"
                aria-label="API环境"
                style={{ top: menu.top, right: menu.right, minWidth: menu.minWidth }}
              >
                {servers.map((server) => {
                  const selected = server.equals(current);
                  return (
                    <li
                      key={`${server.name} ${server.apiUrl}`}
                      role="option"
                      aria-selected={selected}
                      className={`server-drop-down__item ${selected ? 'server-drop-down__item--current' : ''}`}
                      onClick={(event) => {
                        // React passes events from a portal up the component tree, so without this
                        // the tap would also reach the barrier and any click handler around the
                        // drop-down.
                        event.stopPropagation();
                        setMenu(null);
                        // Called for the current server too; telling a real change from a repeated
                        // choice is left to the caller.
                        onSelected(server);
                      }}
                    >
                      {server.name}
                    </li>
                  );
                })}
              </ul>
            </div>,
            menu.host,
          )
        : null}
    </>
  );
}
