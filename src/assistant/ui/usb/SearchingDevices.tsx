import { CorvanCard, CorvanCardType } from '../../../ui_design_system';
import { SmallLoader } from '../common/SmallLoader';

/** An information card with a hint and its animation; the animation shows only while the app is in the foreground. */
export function SearchingDevicesHintCard({ text, imageAsset }: { readonly text: string; readonly imageAsset: string }) {
  const visible = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  return (
    <CorvanCard
      type={CorvanCardType.info}
      child={
        <div className="searching-devices-hint" data-testid="searching-devices-hint">
          <p>{text}</p>
          {visible && <img className="searching-devices-hint-image" src={imageAsset} alt="" />}
        </div>
      }
    />
  );
}

export function SearchingDevicesLoader({ text }: { readonly text: string }) {
  return (
    <div className="searching-devices-loader">
      <SmallLoader />
      <span>{text}</span>
    </div>
  );
}
