/*
 * Checks which controls `tabbables` finds in a layer and where `keepTabInside` sends the focus
 * from each starting point. The tests focus an element, hand over a made-up key event and look at
 * two results: whether the browser's own move was cancelled, and which element has the focus
 * afterwards.
 */
import { useWebDocument } from '../../../test/webDocument';
import { keepTabInside, tabbables } from './focusTrap';

useWebDocument();

/**
 * The screen's Back button behind a reason dialog, as the web build draws them: the layer takes
 * the focus itself, and holds controls that Tab must skip.
 */
function page() {
  document.body.innerHTML = `
    <div aria-hidden="true"><div tabindex="0" id="back">Back</div></div>
    <div id="layer" role="dialog" aria-modal="true" tabindex="-1">
      <div tabindex="0" id="close">Close dialog</div>
      <div aria-hidden="true"><input id="hidden" /></div>
      <textarea id="field"></textarea>
      <input id="calendar" tabindex="-1" />
      <div tabindex="0" id="cancel">Cancel</div>
      <button id="off" disabled>Off</button>
      <div tabindex="0" id="done">Done</div>
    </div>`;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

/**
 * True means the trap took the key over. The event is a plain object that is never dispatched, so
 * only `keepTabInside` itself can move the focus.
 */
function press(layer: HTMLElement, shiftKey = false) {
  const event = { key: 'Tab', shiftKey, preventDefault: jest.fn() };
  keepTabInside(layer, event);
  return event.preventDefault.mock.calls.length > 0;
}

it('counts the controls Tab reaches, and not those hidden, disabled or out of the order', () => {
  const get = page();
  // Of the seven candidates, `hidden` falls out by its aria-hidden parent, `calendar` by its
  // tabindex of -1 and `off` by being disabled.
  expect(tabbables(get('layer')).map((element) => element.id)).toEqual([
    'close',
    'field',
    'cancel',
    'done',
  ]);
});

// The layer contains itself, so focus on it counts as inside and Shift+Tab from it needs its own
// check.
it.each([
  ['Tab on the last control', 'done', false, 'close'],
  ['Shift+Tab on the first control', 'close', true, 'done'],
  ['Shift+Tab on the layer itself', 'layer', true, 'done'],
  ['Tab with the focus outside the layer', 'back', false, 'close'],
  ['Shift+Tab with the focus outside the layer', 'back', true, 'done'],
])('%s goes round inside the layer', (_case, from, shift, to) => {
  const get = page();
  get(from).focus();
  expect(press(get('layer'), shift)).toBe(true);
  expect(document.activeElement).toBe(get(to));
});

it.each([
  ['Tab between two controls', 'field', false],
  ['Shift+Tab between two controls', 'cancel', true],
  ['Tab from the layer itself', 'layer', false],
])('leaves %s to the browser', (_case, from, shift) => {
  const get = page();
  get(from).focus();
  expect(press(get('layer'), shift)).toBe(false);
  expect(document.activeElement).toBe(get(from));
});

it('keeps the focus on a layer without controls', () => {
  document.body.innerHTML = `<div tabindex="0" id="behind">Behind</div>
    <div id="layer" role="dialog" aria-modal="true" tabindex="-1">Please wait</div>`;
  const layer = document.getElementById('layer') as HTMLElement;
  layer.focus();
  // With no controls the layer is focused again and the key cancelled; otherwise Tab could move on
  // to `behind`.
  expect(press(layer)).toBe(true);
  expect(document.activeElement).toBe(layer);
});

it('lets every other key through', () => {
  const get = page();
  // The last control is where Tab would wrap, so only the check of the key keeps the focus here.
  get('done').focus();
  const event = { key: 'Enter', shiftKey: false, preventDefault: jest.fn() };
  keepTabInside(get('layer'), event);
  expect(event.preventDefault).not.toHaveBeenCalled();
  expect(document.activeElement).toBe(get('done'));
});
