import { ComponentGallery } from './ComponentGallery';
import { commonViewServices } from '../common/CommonViewServices';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';

/** The route "/gallery" of debug and test builds: the kit in the edition's colours and the app's language. */
export function GalleryPage() {
  const primary = useScreenServices(commonViewServices).appConfiguration().get().primaryColor;
  return (
    <div data-testid="gallery-page">
      <ComponentGallery initialPrimary={primary.toUpperCase()} />
    </div>
  );
}
