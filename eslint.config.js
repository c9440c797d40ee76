// Lint rules for the whole tree: TypeScript-aware rules with type information and the React hooks rules for the views.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const TS_FILES = ['**/*.ts', '**/*.tsx'];

// Forms that have one way of being written in this tree; each message names what to write instead.
const NO_TS_ENUM = {
  selector: 'TSEnumDeclaration',
  message: 'Declare a closed set of values as one table with `enumeration` or `codedEnum` (src/cross_common), or as a string union for bare keys.',
};
const NO_ASSERTED_RESULT = {
  selector: 'TSNonNullExpression > MemberExpression.expression[property.name=/^(successResponse|errorResponse)$/]',
  message: 'Narrow the result (`if (result.isError) …`) instead of asserting its response with `!`.',
};
const NO_HAND_WRITTEN_RECORD_METHODS = {
  selector: 'MethodDefinition[static=false][key.name=/^(equals|copyWith)$/]',
  message: 'Declare the record through `declaredRecord`, which derives `equals` and `copyWith` (its `equality` option takes a rule of its own).',
};
const FORMS = [NO_TS_ENUM, NO_ASSERTED_RESULT, NO_HAND_WRITTEN_RECORD_METHODS];
const restrictedSyntax = (...forms) => ['error', ...forms];

// The screens are being converted to the forms above. Until then these files keep the forms they
// still have: each lists the rules it is held to, and the list only shrinks.
const ASSISTANT_FORMS_LEFT = {
  'src/assistant/application/use_cases/manufacturing_tool/DetermineCommunicationModuleSettingsUseCase.test.ts': [
    NO_TS_ENUM,
    NO_HAND_WRITTEN_RECORD_METHODS,
  ],
  'src/assistant/application/use_cases/manufacturing_tool/DetermineDisplayParameterChangesUseCase.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/application/use_cases/manufacturing_tool/GetValidatedEnumValueUseCase.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/application/use_cases/manufacturing_tool/GetValidatedNumberValueUseCase.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/application/use_cases/manufacturing_tool/ParseManufacturingToolFileEntriesFromContentUseCase.ts': [
    NO_TS_ENUM,
    NO_HAND_WRITTEN_RECORD_METHODS,
  ],
  'src/assistant/application/use_cases/manufacturing_tool/ParseManufacturingToolFileEntriesFromDataUseCase.ts': [
    NO_TS_ENUM,
    NO_HAND_WRITTEN_RECORD_METHODS,
  ],
  'src/assistant/application/use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices.test.ts': [
    NO_TS_ENUM,
    NO_HAND_WRITTEN_RECORD_METHODS,
  ],
  'src/assistant/application/use_cases/manufacturing_tool/angle_correction/GetAngleCorrectionCurveFromFileUseCase.ts': [
    NO_TS_ENUM,
    NO_HAND_WRITTEN_RECORD_METHODS,
  ],
  'src/assistant/application/use_cases/workflows/DeviceActionServices.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/application/use_cases/workflows/kelvo_data_point_test/KelvoDataPointTestServices.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/application/use_cases/workflows/live_trend/LiveTrendGraph.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/application/use_cases/workflows/mechanical_adjustment/CheckForOngoingMechanicalAdjustmentUseCase.ts': [
    NO_TS_ENUM,
    NO_HAND_WRITTEN_RECORD_METHODS,
  ],
  'src/assistant/application/use_cases/workflows/mechanical_adjustment/MechanicalAdjustmentOperations.test.ts': [
    NO_TS_ENUM,
    NO_HAND_WRITTEN_RECORD_METHODS,
  ],
  'src/assistant/application/use_cases/workflows/mechanical_adjustment/PerformMechanicalAdjustmentPostActionsUseCase.ts': [
    NO_TS_ENUM,
    NO_HAND_WRITTEN_RECORD_METHODS,
  ],
  'src/assistant/application/use_cases/workflows/mechanical_adjustment/PerformMechanicalAdjustmentUseCase.ts': [
    NO_TS_ENUM,
    NO_HAND_WRITTEN_RECORD_METHODS,
  ],
  'src/assistant/application/use_cases/workflows/test_support/deviceActionWorld.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/application/use_cases/workflows/zero_point_calibration/ZeroPointCalibrationConfigurationUseCase.test.ts': [
    NO_TS_ENUM,
    NO_HAND_WRITTEN_RECORD_METHODS,
  ],
  'src/assistant/application/use_cases/workflows/zero_point_calibration/ZeroPointCalibrationConfigurationUseCase.ts': [
    NO_TS_ENUM,
    NO_HAND_WRITTEN_RECORD_METHODS,
  ],
  'src/assistant/device_communication/DeviceServices.test.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/device_communication/DeviceServices.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/device_communication/simulation/SimulatedDevice.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/domain/manufacturing_tool/ManufacturingToolFile.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/domain/manufacturing_tool/ManufacturingToolFileEntry.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/domain/manufacturing_tool/ManufacturingToolFileException.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/domain/workflows/WorkflowAvailability.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/domain/workflows/copy_paste/CompatibilityCheckResult.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/infrastructure/printer/LabelSheetRenderer.test.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/infrastructure/printer/PrintingServices.test.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/infrastructure/printer/PrintingServices.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/infrastructure/printer/label_configuration/LabelConfig.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/infrastructure/printer/label_configuration/LabelConfigurationFile.test.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/infrastructure/printer/label_configuration/LabelContent.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/infrastructure/printer/label_configuration/LabelInfo.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/infrastructure/printer/label_configuration/Layout.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/infrastructure/printer/label_configuration/PrintLabelException.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/account/authentication/AuthenticationState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/account/login/LoginState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/account/registration/RegisterState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/account/report_outbox/ReportOutboxState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/actions/reset_restart_device/ResetRestartDeviceState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/backup_restore/BackupRestoreState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/bluetooth/DiscoverBleGatewayState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/bluetooth/firmware_update/BleGatewayFirmwareUpdateState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/connect/ConnectDeviceState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/connect/buttons/NfcButtonState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/converter/ConverterSettingsState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/device_reports/DeviceReportsCubit.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/ui/device_reports/DeviceReportsState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/device_view/DeviceState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/device_view/LiveValuesUsbGateway.test.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/ui/device_view/favorites/DisplayParameterEntry.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/device_view/favorites/DisplayParameterSectionEntry.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/device_view/features/DeviceFeaturesState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/device_view/parameter_list/SearchText.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/maintenance/MaintenanceNotificationState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/manufacturing_tool/ManufacturingToolCubit.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/ui/manufacturing_tool/ManufacturingToolState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/manufacturing_tool/file_setup/FileSetupCubit.test.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/ui/manufacturing_tool/file_setup/FileSetupCubit.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/ui/manufacturing_tool/workflows/ManufacturingToolWorkflowsState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/manufacturing_tool/workflows/angle_correction/AngleCorrectionDetailViewCubit.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/manufacturing_tool/workflows/print_label/PrintLabelCubit.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/ui/manufacturing_tool/workflows/print_label/PrintLabelDetailViewCubit.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/manufacturing_tool/workflows/print_label/PrintLabelState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/manufacturing_tool/workflows/test_support/labelSheets.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/ui/manufacturing_tool/workflows/vav_calibration/VavCalibrationState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/shell/main/MainState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/simulate_device/SimulateDeviceState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/usb/DiscoverNuboDevicesState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/workflows/live_trend/LiveTrendState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
  'src/assistant/ui/workflows/live_trend/test_support/liveTrendWorld.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/ui/workflows/mechanical_adjustment/MechanicalAdjustmentCubit.ts': [NO_TS_ENUM, NO_HAND_WRITTEN_RECORD_METHODS],
  'src/assistant/ui/workflows/mechanical_adjustment/MechanicalAdjustmentState.ts': [NO_TS_ENUM, NO_ASSERTED_RESULT],
};

export default tseslint.config(
  { ignores: ['dist/**', '.builds/**', 'node_modules/**', 'tools/layers/fixtures/**', 'assets/**'] },
  ...tseslint.configs.recommended,
  {
    // The plugin's recommended set (the compiler's checks: refs, state in effects, purity and the rest), every rule an error.
    files: TS_FILES,
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...Object.fromEntries(Object.keys(reactHooks.configs.flat.recommended.rules).map((rule) => [rule, 'error'])),
    },
  },
  {
    // Rules that need the types: a promise nobody waits for or hands on, a switch that misses a member, a test the types already decide.
    files: TS_FILES,
    // The global declarations belong to no project of their own; they hold no code to check.
    ignores: ['types/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A default clause is a decision about the members it takes; a switch without one must name them all.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    rules: {
      // Unused names are errors, except a leading underscore that marks them as wanted.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-console': 'error',
      'no-restricted-syntax': restrictedSyntax(...FORMS),
    },
  },
  {
    // The record helper itself, and its tests, are where `equals` and `copyWith` are written.
    files: ['src/cross_common/domain/RecordSupport.ts', 'src/cross_common/domain/RecordSupport.test.ts'],
    rules: { 'no-restricted-syntax': restrictedSyntax(NO_TS_ENUM, NO_ASSERTED_RESULT) },
  },
  {
    // The screens are being rebuilt (and the browser tests beside them): these two type-aware rules come on for them with their conversion.
    files: ['src/assistant/**', 'test/e2e/**'],
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
    },
  },
  ...Object.entries(ASSISTANT_FORMS_LEFT).map(([file, forms]) => ({
    files: [file],
    rules: { 'no-restricted-syntax': restrictedSyntax(...forms) },
  })),
  {
    // Declarations of globals need `var`.
    files: ['**/*.d.ts'],
    rules: { 'no-var': 'off' },
  },
  {
    // The appenders write to the console, and so does logging when it fails itself: then nothing else is left.
    // Tools and scripts print their results; tests watch what is printed.
    files: [
      'src/core_logging/application/**',
      'src/cross_error_handling/application/ErrorReporter.ts',
      'tools/**',
      'scripts/**',
      'test/**',
      '**/*.test.ts',
    ],
    rules: { 'no-console': 'off' },
  },
);
