/*
 * Shows the back camera and passes the text of each scanned code to the caller. Two effects run
 * independently: one prepares the decoder, the other settles camera access, and the camera
 * replaces an empty placeholder only when both have succeeded. Trouble in either, or in mounting
 * the camera, reaches the caller through onProblem.
 */
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { prepareBarcodeDecoder } from './barcode_decoder';

export type CameraProblem = 'denied' | 'failed';

// Every kind of code the scanner reads; the service alone decides what a text means.
const ALL_CODES: BarcodeType[] = [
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

function isPermissionError(message: string): boolean {
  return /PERMISSION_DENIED|NotAllowedError|permission/i.test(message);
}

export interface QrCameraProps {
  torch: boolean;
  /** The texts of the codes of one detection, in order. */
  onCodes: (texts: string[]) => void;
  /**
   * Both effects depend on this function, so pass a stable one: a new identity reruns them and can
   * repeat a report.
   */
  onProblem: (problem: CameraProblem) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera scanning for codes, once camera access is granted and the decoder is ready. */
export function QrCamera({ torch, onCodes, onProblem, style, testID }: QrCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [decoderReady, setDecoderReady] = useState(false);

  useEffect(() => {
    // Cleared on cleanup, so a decoder that settles after unmounting neither sets state nor
    // reports a problem.
    let shown = true;
    prepareBarcodeDecoder().then(
      () => shown && setDecoderReady(true),
      () => shown && onProblem('failed'),
    );
    return () => {
      shown = false;
    };
  }, [onProblem]);

  useEffect(() => {
    if (!permission || permission.granted) return;
    // The system would show no further prompt, so the refusal is reported without asking.
    if (!permission.canAskAgain) {
      onProblem('denied');
      return;
    }
    requestPermission().then(
      (answer) => !answer.granted && onProblem('denied'),
      () => onProblem('failed'),
    );
  }, [permission, requestPermission, onProblem]);

  // The permission is null until its status is known; that also shows the placeholder.
  if (!permission?.granted || !decoderReady) return <View testID={testID} style={style} />;
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ALL_CODES }}
      onBarcodeScanned={(result) => onCodes([result.data])}
      onMountError={(error) => onProblem(isPermissionError(error.message) ? 'denied' : 'failed')}
    />
  );
}
