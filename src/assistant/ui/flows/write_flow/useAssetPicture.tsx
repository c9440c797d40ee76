import { useEffect, useState } from 'react';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';

/**
 * A picture that ships with the application, read through the asset bundle and shown from a blob
 * address; none while it loads or when the bundle has no such asset.
 */
export function useAssetPicture(assetPath: string | undefined, type = 'image/png'): string | undefined {
  const { rootAssets } = useScreenServices(commonViewServices);
  // The address made, and for which picture: another picture shows none until its own is made.
  const [made, setMade] = useState<{ readonly assetPath: string; readonly type: string; readonly url: string }>();
  useEffect(() => {
    if (assetPath === undefined) return;
    let shown = true;
    let created: string | undefined;
    rootAssets()
      .loadBinary(assetPath)
      .then(
        (bytes) => {
          if (!shown) return;
          created = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
          setMade({ assetPath, type, url: created });
        },
        () => undefined,
      );
    return () => {
      shown = false;
      if (created !== undefined) URL.revokeObjectURL(created);
    };
  }, [assetPath, type, rootAssets]);
  return made !== undefined && made.assetPath === assetPath && made.type === type ? made.url : undefined;
}
