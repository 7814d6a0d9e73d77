import { useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeScannerProps, CameraTrouble } from '@/core/services/barcode_scanner';

/**
 * For tests: a camera view that reads what the test holds up to it, or, set up with a trouble,
 * tells that trouble as it opens (no camera, permission refused).
 */
export class FakeBarcodeScanner {
  /** How often the camera view was opened. */
  opened = 0;
  private _open: BarcodeScannerProps | null = null;

  constructor(readonly trouble: CameraTrouble | null = null) {}

  readonly View = (props: BarcodeScannerProps) => <FakeScannerView fake={this} {...props} />;

  /** The camera reads a barcode holding `text`. */
  read(text: string): void {
    if (!this._open) throw new Error('no camera view is open to read');
    this._open.onRead(text);
  }

  /** Whether a camera view is open and reading. */
  get reading(): boolean {
    return this._open !== null;
  }

  /** The view opens, or draws again with new props. */
  shown(props: BarcodeScannerProps, opening: boolean): void {
    if (opening) this.opened++;
    if (this.trouble) {
      if (opening) props.onTrouble(this.trouble);
    } else {
      this._open = props;
    }
  }

  closed(): void {
    this._open = null;
  }
}

function FakeScannerView({ fake, ...props }: BarcodeScannerProps & { fake: FakeBarcodeScanner }) {
  useEffect(() => {
    fake.shown(props, true);
    return () => fake.closed();
    // Told once per opening, as the platform's are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => fake.shown(props, false));
  return <View testID="barcode_camera" style={props.style} />;
}
