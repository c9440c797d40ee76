import { useEffect, useState } from 'react';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';

/**
 * A picture that ships with the application, read through the asset bundle and shown from a blob
 * address; none while it loads or when the bundle has no such asset.
 */
export function useAssetPicture(assetPath: string | undefined, type = 'image/png'): string | undefined {
  const { rootAssets } = useScreenServices(commonViewServices);
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    setUrl(undefined);
    if (assetPath === undefined) return;
    let shown = true;
    let created: string | undefined;
    rootAssets()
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
  }, [assetPath, type, rootAssets]);
  return url;
}
