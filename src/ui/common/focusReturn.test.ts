/*
 * Runs `takeFocus` through opening and closing layers in a small page. The tests focus an opener,
 * let a layer take the focus, remove the layer and then call the function `takeFocus` returned.
 * The removal comes first, as when a dialog closes, so the focus has usually dropped to the body
 * by the time it is given back.
 */
import { useWebDocument } from '../../../test/webDocument';
import { takeFocus } from './focusReturn';

useWebDocument();

/** A page with two buttons and room for layers, as the web build draws them. */
function page() {
  document.body.innerHTML = `
    <button id="reject">Reject</button><button id="other">Other</button>
    <div id="progress" role="dialog" aria-modal="true" tabindex="-1"><span>Please wait</span></div>
    <div id="result" role="dialog" aria-modal="true" tabindex="-1"><button id="ok">OK</button></div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return {
    reject: get('reject'),
    other: get('other'),
    progress: get('progress'),
    result: get('result'),
  };
}

it('takes the focus into the layer and gives it back to the opener when the layer goes', () => {
  const { reject, progress } = page();
  reject.focus();
  const giveBack = takeFocus(progress);
  expect(document.activeElement).toBe(progress);
  progress.remove();
  giveBack();
  expect(document.activeElement).toBe(reject);
});

it('gives a layer opened from a layer the first opener, not the layer that has gone', () => {
  const { reject, progress, result } = page();
  reject.focus();
  const progressBack = takeFocus(progress);
  // The progress layer holds the focus here, so the result's places are the progress layer, then
  // `reject`.
  const resultBack = takeFocus(result);
  progress.remove();
  // The result already has the focus, so this call moves nothing.
  progressBack();
  result.remove();
  resultBack();
  expect(document.activeElement).toBe(reject);
});

it('gives a layer opened from a layer that stays open back to that layer, not to its opener', () => {
  const { reject, result } = page();
  const reason = document.createElement('div');
  reason.setAttribute('aria-modal', 'true');
  reason.tabIndex = -1;
  reason.innerHTML = '<button id="done">Done</button>';
  document.body.append(reason);
  const done = document.getElementById('done') as HTMLElement;
  reject.focus();
  const reasonBack = takeFocus(reason);
  done.focus();
  // `done` sits inside the reason layer, so the places are `done`, then `reject`; `done` is still
  // in the page and wins.
  const resultBack = takeFocus(result);
  result.remove();
  resultBack();
  expect(document.activeElement).toBe(done);
  // The reason dialog's own opener is still the one it goes back to.
  reason.remove();
  reasonBack();
  expect(document.activeElement).toBe(reject);
});

// In the first row the focus is not lost, so the places are never tried; in the second the only
// place is disconnected and skipped.
it.each([
  [
    'something else has taken the focus',
    ({ other }: ReturnType<typeof page>) => other.focus(),
    'other',
  ],
  ['the opener has gone', ({ reject }: ReturnType<typeof page>) => reject.remove(), 'body'],
])('leaves the focus alone when %s', (_case, meanwhile, expected) => {
  const elements = page();
  elements.reject.focus();
  const giveBack = takeFocus(elements.progress);
  meanwhile(elements);
  elements.progress.remove();
  giveBack();
  expect(document.activeElement).toBe(expected === 'body' ? document.body : elements.other);
});
