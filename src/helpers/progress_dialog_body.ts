import { createElement } from 'react';
import { useStyleSheet } from './widgets/style_sheet';

// Plain elements and one sheet: a request's dialog mounts with no style work of its own. The
// spinner draws like the library's circular one (40 px, the primary colour).
const CSS = `
.progress-body { display: flex; flex-direction: column; align-items: center; padding: 12px; }
.progress-body-message { margin: 0; font-size: 1.25rem; font-weight: 500; line-height: 1.5; letter-spacing: 0.00938em; text-align: center; }
.progress-body-spinner { display: inline-block; width: 40px; height: 40px; margin-top: 20px; color: #007acc; animation: progress-body-turn 1.4s linear infinite; }
.progress-body-spinner svg { display: block; }
.progress-body-spinner circle { stroke: currentColor; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; animation: progress-body-dash 1.4s ease-in-out infinite; }
@keyframes progress-body-turn { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
@keyframes progress-body-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
@media (prefers-reduced-motion: reduce) {
  .progress-body-spinner, .progress-body-spinner circle { animation-duration: 3s; }
}
`;

/** The REST helper's progress dialog: its message above a spinner. */
export function ProgressDialogBody({ message }: { message: string }) {
  useStyleSheet('progress-body-style', CSS);
  return createElement(
    'div',
    { className: 'progress-body' },
    createElement('p', { className: 'progress-body-message' }, message),
    createElement(
      'span',
      { className: 'progress-body-spinner', role: 'progressbar', 'aria-label': message },
      createElement(
        'svg',
        { viewBox: '22 22 44 44', width: 40, height: 40, 'aria-hidden': true, focusable: 'false' },
        createElement('circle', { cx: 44, cy: 44, r: 20.2, fill: 'none', strokeWidth: 3.6 }),
      ),
    ),
  );
}
