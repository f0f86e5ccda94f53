import { useEffect, useState } from 'react';
import { appVersion } from '../../platform/packageInfo';
import { useMounted } from './useMounted';

/** The version text the login, home and profile screens show: "1.0" until the app's own arrives. */
export function useAppVersion(): string {
  const mounted = useMounted();
  const [version, setVersion] = useState('1.0');

  function packageInfo() {
    appVersion()
      .then((value) => mounted.current && setVersion(value))
      .catch((error: unknown) => console.log(`package info failed: ${String(error)}`));
  }

  useEffect(() => {
    packageInfo();
    // Read once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return version;
}
