import { ConfigurableWorkflowStepTypeDto } from '../../../domain/ui_profile/ConfigurableWorkflowStepType';
import {
  ConfigurableWorkflowConfigurationDto,
  ConfigurableWorkflowStepConfigurationDto,
} from '../../../domain/ui_profile/dto/ConfigurableWorkflowConfigurationDto';
import type { DocumentFields } from './DocumentFields';
import { SectionDtoReader } from './SectionDtoReader';

/** Reads one entry of the configured workflows; a step without a type is a configuration step. */
export const ConfigurableWorkflowConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): ConfigurableWorkflowConfigurationDto {
    return new ConfigurableWorkflowConfigurationDto({
      name: fields.text('name'),
      workflowTitle: fields.text('workflowTitle'),
      isButtonPrimary: fields.optionalBoolean('isButtonPrimary') ?? true,
      isExpectingPoweredDevice: fields.convertedBoolean('isExpectingPoweredDevice') ?? false,
      isExpectingCloudConnectivity: fields.convertedBoolean('isExpectingCloudConnectivity') ?? false,
      steps: fields.optionalRecords('steps', ConfigurableWorkflowConfigurationDtoReader.step) ?? [],
    });
  },

  step(fields: DocumentFields): ConfigurableWorkflowStepConfigurationDto {
    return new ConfigurableWorkflowStepConfigurationDto({
      type: fields.has('type')
        ? ConfigurableWorkflowStepTypeDto.fromProfileText(fields.value('type'))
        : ConfigurableWorkflowStepTypeDto.configuration,
      sections: fields.optionalRecords('sections', SectionDtoReader.fromJson) ?? [],
    });
  },
});
