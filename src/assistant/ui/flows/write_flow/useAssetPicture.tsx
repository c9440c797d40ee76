import { useEffect, useState } from 'react';
import { serviceLocator } from '../../../../cross_ioc';
import { RootBundleAssetLoader } from '../../../../infra_storage';

/**
 * A picture that ships with the application, read through the asset bundle and shown from a blob
 * address; none while it loads or when the bundle has no such asset.
 */
export function useAssetPicture(assetPath: string | undefined, type = 'image/png'): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    setUrl(undefined);
    if (assetPath === undefined) return;
    let shown = true;
    let created: string | undefined;
    serviceLocator()
      .get(RootBundleAssetLoader)
      .loadBinary(assetPath)
      .then(
        (bytes) => {
          if (!shown) return;
          created = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
          setUrl(created);
        },
        () => undefined,
      );
    return () => {
      shown = false;
      if (created !== undefined) URL.revokeObjectURL(created);
    };
  }, [assetPath, type]);
  return url;
}
