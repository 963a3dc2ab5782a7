/**
 * @jest-environment jsdom
 */
import { trapFocus } from '../src/a11y/modal_focus.web';

/** A page with a control before and after the menu, and the menu's three entries. */
function page() {
  // The entry with tabindex -1 can be focused by script but is no Tab stop, while the div with
  // tabindex 0 is one. Assigning innerHTML also drops the elements of the test before.
  document.body.innerHTML = `
    <button id="opener">Open</button>
    <nav id="menu">
      <button id="first">Today</button>
      <div role="link" tabindex="0" id="middle">Shop</div>
      <div tabindex="-1">Not a stop</div>
      <button id="last">Profile</button>
    </nav>
    <button id="after">Behind</button>`;
  const element = (id: string) => document.getElementById(id)!;
  // Focused before the trap starts, which gives release a place to return the focus to.
  element('opener').focus();
  return element;
}

const press = (key: string, shiftKey = false) => {
  // The event must be cancelable for defaultPrevented to turn true, and must bubble to reach
  // listeners above the focused element. jsdom does not move the focus on a dispatched Tab, so a
  // move seen after one comes from the trap.
  const event = new KeyboardEvent('keydown', { key, shiftKey, cancelable: true, bubbles: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

describe('trapFocus', () => {
  it('moves the focus to the first entry, and Tab past either end comes round to the other', () => {
    const element = page();
    const release = trapFocus(element('menu'), () => undefined);
    expect(document.activeElement).toBe(element('first'));

    // Inside, Tab is left to the browser.
    expect(press('Tab').defaultPrevented).toBe(false);
    element('last').focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(element('first'));
    // The focus is on the first entry again, so Shift+Tab has to wrap backwards to the last.
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(element('last'));

    // A focus that got out (a click behind) comes back in.
    element('after').focus();
    press('Tab');
    expect(document.activeElement).toBe(element('first'));
    release();
  });

  it('runs the escape action on Escape only', () => {
    const element = page();
    const onEscape = jest.fn();
    const release = trapFocus(element('menu'), onEscape);
    press('Enter');
    expect(onEscape).not.toHaveBeenCalled();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
  });

  it('once released leaves the keys alone and gives the focus back to where it was', () => {
    const element = page();
    const onEscape = jest.fn();
    trapFocus(element('menu'), onEscape)();
    expect(document.activeElement).toBe(element('opener'));
    // On the last entry an active trap would take over Tab, so an unprevented key here shows that
    // it has let go.
    element('last').focus();
    expect(press('Tab').defaultPrevented).toBe(false);
    press('Escape');
    expect(onEscape).not.toHaveBeenCalled();
  });
});
