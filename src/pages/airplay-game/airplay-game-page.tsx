import { useState } from 'react';
import { BarcodeDetectorView } from '../../component/barcode-detector-view';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { AirplayControls } from './airplay-controls';
import { firstPairingCode, type CastPeer } from './pairing-code';
import './airplay-game-page.css';

/** Cast-screen mode: scan the big screen's pairing code, then the phone steers its game. */
export function AirplayGamePage() {
  // Once paired, the page stays with that screen; there is no way back to scanning here.
  const [peer, setPeer] = useState<CastPeer | null>(null);
  return (
    <PageScaffold appBar={<PageAppBar leading={createImplyLeading()} title="投屏" />}>
      {peer === null ? (
        <div className="airplay-game__scan" data-testid="airplay-scan">
          <BarcodeDetectorView
            formats={['qrCode']}
            onDetect={(barcodes) => {
              const found = firstPairingCode(barcodes);
              if (found !== null) setPeer((held) => held ?? found);
            }}
          />
          <div className="airplay-game__hint">扫描大屏上的二维码</div>
        </div>
      ) : (
        <AirplayControls peer={peer} />
      )}
    </PageScaffold>
  );
}
