import { createContext, useContext, type ReactNode } from 'react';
import {
  ApplyMaxLengthUseCaseImpl,
  DisplayParameterWithPreferredUnit,
  SystemPlatformLocaleName,
  type ApplyMaxLengthUseCase,
} from '../../core_device_presentation';
import { GetDecimalDigitsForTargetUnitUseCaseImpl, LocalizedNumberRounderImpl, UnitConverterImpl } from '../../core_units';
import { UrlLauncher } from '../../infra_device_services';

/** What the parameter cards need of the services: value texts, text cutting and the link opener. */
export interface ParameterCardServices {
  readonly preferredUnit: DisplayParameterWithPreferredUnit;
  readonly applyMaxLength: ApplyMaxLengthUseCase;
  readonly urlLauncher: UrlLauncher;
}

/** Opens nothing: a card shown without an owner's launcher has no link to follow. */
class NoUrlLauncher extends UrlLauncher {
  launch(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

function standaloneServices(): ParameterCardServices {
  const converter = new UnitConverterImpl();
  return {
    preferredUnit: new DisplayParameterWithPreferredUnit(
      converter,
      new LocalizedNumberRounderImpl(new GetDecimalDigitsForTargetUnitUseCaseImpl(), converter),
      new SystemPlatformLocaleName(),
    ),
    applyMaxLength: new ApplyMaxLengthUseCaseImpl(),
    urlLauncher: new NoUrlLauncher(),
  };
}

const Services = createContext<ParameterCardServices>(standaloneServices());

/** The screen that shows parameter cards hands them the app's services through this scope. */
export function ParameterCardServicesScope({ services, children }: { readonly services: ParameterCardServices; readonly children: ReactNode }) {
  return <Services.Provider value={services}>{children}</Services.Provider>;
}

export function useParameterCardServices(): ParameterCardServices {
  return useContext(Services);
}
