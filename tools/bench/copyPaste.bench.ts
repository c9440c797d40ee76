// One value change on the select page of copy and paste: the edit's changes computed and merged, the
// model of the edited configuration rebuilt with only the rows that can be copied, and the changed
// parameter chosen, with the generated profile of 200 parameters. Measured against the bare rebuild of
// the same model after one value change in the same run, which the change cannot do without.
import { BehaviorSubject } from 'rxjs';
import { NumberPropertyValue } from '../../src/core_field_device/index';
import { DisplayType } from '../../src/core_profiles/index';
import { JavaScriptEngineImpl } from '../../src/infra_js_engine/index';
import * as assistant from '../../src/assistant/index';
import { generatedProfile } from '../../test/support/generatedPresentationProfile';
import { builderOf, FixtureDevice, inputOf, metadataOf } from '../../test/support/presentationWorld';
import type { Benchmark } from './Bench';

const ROUNDS = 300;
const WARM_UP = 30;

const median = (times: readonly number[]) => {
  const sorted = times.slice(WARM_UP).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const bench: Benchmark = {
  title: 'Copy and paste value change',
  async run() {
    const { deviceCubitOf, CopyPasteConfigurationCubit } = assistant;
    const { profile, configuration } = generatedProfile();
    const engine = new JavaScriptEngineImpl();
    try {
      const builder = builderOf(engine);
      const device = new FixtureDevice(configuration.deviceProfile, profile, metadataOf(true), configuration.physicalChannel);
      const deviceCubit = deviceCubitOf(engine, device, undefined, undefined, configuration);
      const silent = async () => {};
      const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter, buildProfileUiModelUseCase } = deviceCubit.collaborators;
      const cubit = new CopyPasteConfigurationCubit(
        {
          applyMaxLengthUseCase,
          javaScriptExecutor,
          unitConverter,
          buildProfileUiModelUseCase,
          logSearchEventsService: { submitWorkflowCancelled: silent, submitWorkflowCompleted: silent, submitWorkflowError: silent },
          wiredNuboDeviceConnectorHandler: { switchGateway: silent, wiredNuboDeviceConnector: undefined },
          connectedConverterManager: { connectedConverterStream: new BehaviorSubject(undefined) },
        },
        deviceCubit,
      );
      const editable = cubit.state.deviceState.profileUiModel.dataWidget.sections.flatMap((section) => section.parameters);
      if (editable.length === 0) throw new Error('The generated profile offers nothing to copy');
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
        const shown = cubit.state.deviceState.newDeviceConfiguration ?? configuration;
        const held = shown.getValueByPropertyName(parameter.name) as NumberPropertyValue;
        start = performance.now();
        cubit.onPropertyChanged(parameter, (held.value + 1) % 100);
        edits.push(performance.now() - start);
        if (!cubit.state.deviceState.hasSelections) throw new Error(`The change of ${parameter.name} chose nothing`);
      }
      await cubit.close();
      await deviceCubit.close();
      const bareMedian = median(bare);
      const editMedian = median(edits);
      return [
        { name: 'bare rebuild after one value change, 200 parameters, median', value: bareMedian, unit: 'ms' },
        {
          name: 'value change on the copy-and-paste select page of 200 parameters, median',
          value: editMedian,
          unit: 'ms',
          floor: { name: 'the bare rebuild', value: bareMedian },
        },
        { name: 'value change over the bare rebuild', value: editMedian / bareMedian, unit: '×', target: { kind: 'max', value: 1.2 } },
      ];
    } finally {
      engine.dispose();
    }
  },
};

export default bench;
