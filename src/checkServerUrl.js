// Plain CommonJS on purpose: app.config.ts loads this file with Node's own require at build
// time, so that a wrong server address stops the build, and the app checks with the same rule.

/** A server setting that cannot be used. */
class ConfigError extends Error {
  name = 'ConfigError';
}

/** Android emulators reach the development machine through these addresses. */
const EMULATOR_HOSTS = new Set(['10.0.2.2', '10.0.3.2']);

/**
 * localhost, ::1 and 127.0.0.0/8, read from the parsed address rather than from its text.
 * @param {string} hostname
 * @returns {boolean}
 */
function isLoopback(hostname) {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  // The URL parser has already turned every IPv4 spelling into four decimal parts.
  const ipv4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(hostname);
  return ipv4 !== null && ipv4[1] === '127';
}

/**
 * Checks a server address and gives it back in its plain form, scheme and host without a
 * trailing "/". It must be https; plain http is allowed only for a loopback or emulator host, so
 * that a session token never crosses a network in the clear. Paths are appended to it, so it may
 * carry no query or fragment, and no path unless `withPath` (a service that lives below one).
 * @param {string} setting
 * @param {string | undefined} value
 * @param {{ withPath?: boolean }} [options]
 * @returns {string}
 */
function checkServerUrl(setting, value, { withPath = false } = {}) {
  if (!value) throw new ConfigError(`${setting} is not set`);
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${setting} is not a valid address`);
  }
  const local = isLoopback(url.hostname) || EMULATOR_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new ConfigError(`${setting} must use https (http only for a loopback host)`);
  }
  if (url.search !== '' || url.hash !== '' || value.includes('?') || value.includes('#')) {
    throw new ConfigError(`${setting} must not have a query or a fragment`);
  }
  const path = url.pathname.replace(/\/+$/, '');
  if (path !== '' && !withPath) {
    throw new ConfigError(`${setting} must be a scheme and a host only, without a path`);
  }
  return url.origin + path;
}

module.exports = { checkServerUrl, ConfigError };
