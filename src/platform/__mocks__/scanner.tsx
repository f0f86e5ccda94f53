import { useEffect } from 'react';
import { View } from 'react-native';
import type { ScannerProps } from '../scanner';

export type { ScannerProps };

/** Stands in for the camera: the test reports codes and torch states through it. */
export const scannerFake = {
  /** What the screen last gave the scanner view; null until it shows. */
  props: null as ScannerProps | null,
  /** Reports a detected code exactly as given; repeats are not suppressed here. */
  detect(raw: string | null) {
    this.props?.onCode(raw);
  },
  reportTorch(on: boolean) {
    this.props?.onTorch(on);
  },
  reset() {
    this.props = null;
  },
};

export function ScannerView(props: ScannerProps) {
  useEffect(() => {
    scannerFake.props = props;
  });
  return <View testID="scanner-view" style={props.style} />;
}
