import { AppConfigurationRepository } from '../../../cross_env';
import { serviceLocator } from '../../../cross_ioc';
import { ComponentGallery } from './ComponentGallery';

/** The route "/gallery" of debug and test builds: the kit in the edition's colours and the app's language. */
export function GalleryPage() {
  const primary = serviceLocator().get(AppConfigurationRepository).get().primaryColor;
  return (
    <div data-testid="gallery-page">
      <ComponentGallery initialPrimary={primary.toUpperCase()} />
    </div>
  );
}
