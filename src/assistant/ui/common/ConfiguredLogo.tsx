import { useEffect, useState } from 'react';
import type { AppConfigurationRepository } from '../../../cross_env';
import type { AssetLoader } from '../../../infra_storage';

/** The asset path of the edition's header logo in its phone or wide form. */
export function configuredLogoPath(logoName: string, isMobile: boolean): string {
  return `assets/header_logos/${logoName}${isMobile ? '_mobile_header_logo.svg' : '_responsive_header_logo.svg'}`;
}

export interface ConfiguredLogoProps {
  readonly isMobile: boolean;
  readonly configuration: AppConfigurationRepository;
  readonly assetLoader: AssetLoader;
}

/** The edition's logo of the header, 36 by 91 on phones and 48 by 120 elsewhere; nothing until it has loaded. */
export function ConfiguredLogo({ isMobile, configuration, assetLoader }: ConfiguredLogoProps) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const path = configuredLogoPath(configuration.get().logoName, isMobile);
  useEffect(() => {
    let address: string | undefined;
    let shown = true;
    assetLoader.loadAsset(path).then(
      (svg) => {
        if (!shown) return;
        address = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
        setUrl(address);
      },
      // A missing logo leaves the place empty; the header stays usable.
      () => undefined,
    );
    return () => {
      shown = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [assetLoader, path]);
  const [height, width] = isMobile ? [36, 91] : [48, 120];
  return (
    <div style={{ height, width, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start' }}>
      {url && <img src={url} alt="" height={height} width={width} data-testid="configured-logo" />}
    </div>
  );
}
