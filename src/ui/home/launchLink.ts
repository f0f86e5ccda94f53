import { canOpenURL, openURL } from '../../platform/links';

/** Schemes whose links run code instead of showing a page. */
const SCRIPT_SCHEMES = ['javascript:', 'data:', 'vbscript:'];

/**
 * Browsers ignore control characters and spaces inside a scheme ("java\tscript:"), so the
 * scheme is judged with them taken out.
 */
function runsCode(link: string): boolean {
  const squeezed = link.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
  return SCRIPT_SCHEMES.some((scheme) => squeezed.startsWith(scheme));
}

/**
 * Opens a link outside the app. A link that runs code, or that nothing on the device can open,
 * fails with "Could not launch " and the link.
 */
export async function launchLink(link: string): Promise<void> {
  if (runsCode(link) || !(await canOpenURL(link))) throw new Error(`Could not launch ${link}`);
  await openURL(link);
}
