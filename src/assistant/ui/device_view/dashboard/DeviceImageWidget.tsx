/*
 * Loads the picture for a name, turns its bytes into an object URL and shows it, with the app's
 * fallback picture when there is none or it cannot be displayed. The effect owns the URL: it
 * creates it after loading and revokes it when the name or the source changes or the widget
 * unmounts.
 */
import { useEffect, useMemo, useState } from 'react';
import { useLocalizations } from '../../../../ui_localization';
import { DeviceImageWithLoading } from '../../common/DeviceImageWithLoading';
import { loadDeviceImage, type DeviceImage, type DeviceImageSources } from './deviceImageSource';
import fallbackDeviceImage from './images/fallback-device.svg?url';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { deviceViewServices } from '../DeviceViewServices';

export interface DeviceImageWidgetProps {
  readonly imageName: string | undefined;
  readonly width?: number;
  /**
   * While loading, a missing height is taken as width / 1.272, so a width of 318 reserves 250.
   * With no width either, 200 is used in its place.
   */
  readonly height?: number;
  /** By default the profiles' folders and the debug settings. */
  readonly sources?: DeviceImageSources;
}

/** The device picture by the name the profile gives: external, built-in or the app's fallback picture. */
export function DeviceImageWidget({ imageName, width, height, sources }: DeviceImageWidgetProps) {
  const texts = useLocalizations();
  const { deviceImageSources } = useScreenServices(deviceViewServices);
  // The effect depends on this object, so it must keep its identity between renders; a new one
  // each time would start loading again.
  const source = useMemo(() => sources ?? deviceImageSources(), [sources, deviceImageSources]);
  // The name is stored with the picture so that render can tell when the state still belongs to an
  // earlier name, whose URL is already revoked.
  const [image, setImage] = useState<{ readonly name: string | undefined; readonly picture: DeviceImage; readonly url?: string }>();
  useEffect(() => {
    let shown = true;
    let url: string | undefined;
    void loadDeviceImage(imageName, source).then((picture) => {
      // A result that arrives after the cleanup is dropped before a URL is created, so no URL is
      // left without its revoke.
      if (!shown) return;
      if (picture.origin !== 'fallback') url = URL.createObjectURL(new Blob([new Uint8Array(picture.bytes)], { type: 'image/png' }));
      setImage({ name: imageName, picture, url });
    });
    return () => {
      shown = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [imageName, source]);
  // Here a failing picture yields nothing, which ends the chain: the loaded picture falls back to
  // this one, and this one to an empty place.
  const fallback = () => (
    <DeviceImageWithLoading
      source={fallbackDeviceImage}
      semanticLabel={texts.fallbackDeviceImage}
      width={width}
      height={height}
      errorBuilder={() => null}
    />
  );
  // Until the picture is read, a placeholder of the picture's size keeps the layout still.
  if (image === undefined || image.name !== imageName)
    return <div className="device-image-placeholder" style={{ width: width ?? '100%', height: height ?? (width ?? 200) / 1.272 }} />;
  const { picture, url } = image;
  if (picture.origin === 'fallback' || url === undefined) return fallback();
  return (
    <DeviceImageWithLoading
      key={url}
      source={url}
      semanticLabel={picture.origin === 'builtIn' ? texts.builtInDeviceImage : texts.externalDeviceImage}
      width={width}
      height={height}
      errorBuilder={fallback}
    />
  );
}
