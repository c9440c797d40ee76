/*
 * Builds the Trio commissioning record from a flat list of workflows and a tree of application
 * choices. The tree is read by two functions that call each other: a selection holds applications,
 * and an application may hold further selections. An application names its workflow by id, and
 * that id is not looked up among the workflows here.
 */
import {
  TrioApplicationDto,
  TrioApplicationSelectionConfigurationDto,
  TrioCommissioningConfigurationDto,
  TrioDhvDdvDto,
  TrioWorkflowConfigurationDto,
} from '../../../domain/ui_profile/dto/TrioCommissioningConfigurationDto';
import { TranslatedStringConverter } from '../TranslatedStringConverter';
import { readTextToTextMap, requiredTruncated } from './DocumentFieldReaders';
import type { DocumentFields } from './DocumentFields';
import { SectionDtoReader } from './SectionDtoReader';

/**
 * Both numbers are required in each compatible profile.
 */
function dhvDdv(fields: DocumentFields): TrioDhvDdvDto {
  return new TrioDhvDdvDto({ dhv: requiredTruncated(fields, 'dhv'), ddv: requiredTruncated(fields, 'ddv') });
}

/**
 * The list of compatible profiles may be missing, while sections and overrides must be present.
 * Each override is one map from text to text.
 */
function workflow(fields: DocumentFields): TrioWorkflowConfigurationDto {
  return new TrioWorkflowConfigurationDto({
    id: fields.text('id'),
    subtitle: TranslatedStringConverter.fromJson(fields.value('subtitle')),
    warning: TranslatedStringConverter.fromJson(fields.value('warning')),
    compatibleProfiles: fields.optionalRecords('compatibleProfiles', dhvDdv),
    steps: requiredTruncated(fields, 'steps'),
    configurationSections: fields.records('configurationSections', SectionDtoReader.fromJson),
    overrides: fields.records('overrides', readTextToTextMap),
  });
}

/**
 * The recursion ends at an application without nextSelection, or with an empty list. Neither
 * workflowId nor nextSelection is required, and the reader accepts an application that has both or
 * neither.
 */
function application(fields: DocumentFields): TrioApplicationDto {
  return new TrioApplicationDto({
    name: fields.text('name'),
    workflowId: fields.optionalText('workflowId'),
    nextSelection: fields.optionalRecords('nextSelection', selection),
  });
}

/**
 * Reads one level of the tree. Passing application here and selection above works in either order,
 * because function declarations are hoisted.
 */
function selection(fields: DocumentFields): TrioApplicationSelectionConfigurationDto {
  return new TrioApplicationSelectionConfigurationDto({
    sectionTitle: fields.text('sectionTitle'),
    message: TranslatedStringConverter.fromJson(fields.value('message')),
    applications: fields.records('applications', application),
  });
}

/** Reads the Trio commissioning key: the workflows, then the tree of application choices. */
export const TrioCommissioningConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): TrioCommissioningConfigurationDto {
    return new TrioCommissioningConfigurationDto({
      workflows: fields.records('workflows', workflow),
      applicationSelection: fields.records('applicationSelection', selection),
    });
  },
});
