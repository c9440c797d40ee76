// An edit on a configuration step of a profile's own workflow: the edit's changes computed, merged and
// the presentation model rebuilt for the edited configuration, with the generated profile of 200
// parameters on one step. Measured against the bare rebuild of the same model after one value change
// in the same run, which the edit cannot do without.
import { ApplyMaxLengthUseCaseImpl } from '../../src/core_device_presentation/index';
import { NumberPropertyValue } from '../../src/core_field_device/index';
import { JavaScriptExecutorImpl } from '../../src/core_js_execution/index';
import {
  ConfigurableWorkflowConfiguration,
  ConfigurableWorkflowStepConfiguration,
  ConfigurableWorkflowStepType,
  DisplayType,
  TranslatedString,
} from '../../src/core_profiles/index';
import { JavaScriptEngineImpl } from '../../src/infra_js_engine/index';
import * as assistant from '../../src/assistant/index';
import { generatedProfile } from '../../test/support/generatedPresentationProfile';
import { builderOf, FixtureDevice, inputOf, metadataOf, unitConverter } from '../../test/support/presentationWorld';
import type { Benchmark } from './Bench';

const ROUNDS = 300;
const WARM_UP = 30;

const median = (times: readonly number[]) => {
  const sorted = times.slice(WARM_UP).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const bench: Benchmark = {
  title: 'Configured workflow edit',
  async run() {
    const { deviceCubitOf, ConfiguredWorkflowCubit } = assistant;
    const generated = generatedProfile();
    const T = ConfigurableWorkflowStepType;
    const workflow = new ConfigurableWorkflowConfiguration({
      name: 'Commissioning',
      workflowTitle: new TranslatedString({ name: 'commissioning', en: 'Commissioning' }),
      isButtonPrimary: false,
      isExpectingPoweredDevice: false,
      isExpectingCloudConnectivity: false,
      steps: [
        new ConfigurableWorkflowStepConfiguration({ type: T.configuration, sections: generated.profile.dataWidget.deviceDataSections }),
        new ConfigurableWorkflowStepConfiguration({ type: T.write, sections: [] }),
        new ConfigurableWorkflowStepConfiguration({ type: T.success, sections: [] }),
      ],
    });
    const profile = generated.profile.copyWith({ configuredWorkflows: [workflow] });
    const { configuration } = generated;
    const engine = new JavaScriptEngineImpl();
    try {
      const builder = builderOf(engine);
      const device = new FixtureDevice(configuration.deviceProfile, profile, metadataOf(true), configuration.physicalChannel);
      const deviceCubit = deviceCubitOf(engine, device, undefined, undefined, configuration);
      const silent = async () => {};
      const cubit = new ConfiguredWorkflowCubit(
        {
          applyMaxLengthUseCase: new ApplyMaxLengthUseCaseImpl(),
          javaScriptExecutor: new JavaScriptExecutorImpl(engine),
          logSearchEventsService: { submitWorkflowCancelled: silent, submitWorkflowCompleted: silent, submitWorkflowError: silent },
          buildProfileUiModelUseCase: builder,
          unitConverter,
        },
        deviceCubit,
        'Commissioning',
      );
      // Editable rows with a plain stored value, edited in turn; each edit follows one bare rebuild (one
      // value changed, the model built again), so both run on an engine equally warm.
      const editable = cubit.state.currentStep!.sections.flatMap((section) => section.parameters).filter((model) => model.editable);
      const bare: number[] = [];
      const edits: number[] = [];
      let current = configuration;
      for (let round = 0; round < ROUNDS; round++) {
        const [property, value] = current.propertyValuePairs[(round * 13) % current.propertyValuePairs.length];
        current = current.updateProperties([[property, new NumberPropertyValue(((value as NumberPropertyValue).value + 1) % 100)]]);
        let start = performance.now();
        builder.execute(inputOf(profile, current));
        bare.push(performance.now() - start);

        // The generated rows name no display type; entered as numbers, as their cards offer them.
        const parameter = editable[round % editable.length].displayParameter.copyWith({ displayType: DisplayType.numberType });
        const held = cubit.state.shownConfiguration.getValueByPropertyName(parameter.name) as NumberPropertyValue;
        start = performance.now();
        cubit.onPropertyChanged(parameter, (held.value + 1) % 100);
        edits.push(performance.now() - start);
        if (cubit.state.deviceConfigurationChanges.size === 0) throw new Error(`The edit of ${parameter.name} changed nothing`);
      }
      await cubit.close();
      await deviceCubit.close();
      const bareMedian = median(bare);
      const editMedian = median(edits);
      return [
        { name: 'bare rebuild after one value change, 200 parameters, median', value: bareMedian, unit: 'ms' },
        {
          name: 'edit on a configuration step of 200 parameters, median',
          value: editMedian,
          unit: 'ms',
          floor: { name: 'the bare rebuild', value: bareMedian },
        },
        { name: 'edit over the bare rebuild', value: editMedian / bareMedian, unit: '×', target: { kind: 'max', value: 1.1 } },
      ];
    } finally {
      engine.dispose();
    }
  },
};

export default bench;
