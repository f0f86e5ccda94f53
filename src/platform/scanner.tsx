import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { distinctCodes } from './distinctCodes';

export type ScannerProps = {
  /** False releases the camera: the picture stands still and nothing more is reported. */
  active: boolean;
  /** The torch state asked for. */
  torch: boolean;
  /** Each detected code's raw text (null for a code without text), not repeating the last one since scanning started. */
  onCode: (raw: string | null) => void;
  /** The torch state as the camera has it. */
  onTorch: (on: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

const EVERY_SYMBOLOGY: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

/** The back camera, scanning for codes as soon as it shows. */
export function ScannerView({ active, torch, onCode, onTorch, style }: ScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const latest = useRef({ onCode, onTorch });
  useEffect(() => {
    latest.current = { onCode, onTorch };
  });
  // Each time scanning starts, the first code counts, even the one last reported.
  const report = useMemo(
    () => (active ? distinctCodes((raw) => latest.current.onCode(raw)) : null),
    [active],
  );

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const lit = active && torch && permission?.granted === true;
  useEffect(() => latest.current.onTorch(lit), [lit]);

  if (permission && !permission.granted) {
    return (
      <View style={[styles.blocked, style]}>
        <Text style={styles.blockedText}>
          {permission.canAskAgain
            ? 'Allow the camera to scan the code.'
            : 'Allow the camera in the settings to scan the code.'}
        </Text>
      </View>
    );
  }
  if (!permission) return <View style={[styles.blocked, style]} />;
  return (
    <CameraView
      style={style}
      facing="back"
      active={active}
      enableTorch={lit}
      barcodeScannerSettings={{ barcodeTypes: EVERY_SYMBOLOGY }}
      onBarcodeScanned={report ? (result) => report(result.data ?? null) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  blocked: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  blockedText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', padding: 24 },
});
