// Runs in the bench's blank page: 200 parameter rows on twenty cards, re-rendered after one value
// change each round, as the device view re-renders its list after an edit or a live-value read.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { NumberPropertyUiModel, type DisplayParameterUiModel } from '../../../src/core_device_presentation/index';
import { TranslatedString, ConvertibleUnit } from '../../../src/core_profiles/index';
import { ParameterSectionCard } from '../../../src/feat_device_presentation/index';
import { CorvanOverlayRoot, WindowMetrics, WindowMetricsScope, WindowMetricsSource } from '../../../src/ui_design_system/index';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../src/ui_localization/index';
import { aParameter } from '../../../test/support/uiProfiles';
import { configurationOf } from '../../../test/support/presentationWorld';

const CARDS = 20;
const ROWS_PER_CARD = 10;
const parameters = Array.from({ length: CARDS * ROWS_PER_CARD }, (_, i) =>
  aParameter(`P${i}`, {
    displayTitle: new TranslatedString({ name: `label_P${i}`, en: `Parameter ${i}` }),
    decimalDigits: 1,
    displayUnit: ConvertibleUnit.volts,
  }),
);
const row = (i: number, value: number): DisplayParameterUiModel =>
  new NumberPropertyUiModel({
    displayParameter: parameters[i],
    title: parameters[i].displayTitle,
    value,
    editable: false,
    decimalDigits: 1,
    displayUnit: ConvertibleUnit.volts,
  });

const configuration = configurationOf([]);
const settings = new Map();
const localizations = new AppLocalizationsEn();
// An owner hands the cards one callback for all renders.
const onChanged = () => {};
const metrics = new WindowMetricsSource(new WindowMetrics({ width: 1300, height: 800 }, undefined, 1));

function List({ rows }: { readonly rows: readonly DisplayParameterUiModel[] }) {
  return (
    <AppLocalizationsScope localizations={localizations}>
      <WindowMetricsScope source={metrics}>
        <CorvanOverlayRoot>
          {Array.from({ length: CARDS }, (_, c) => {
            const section = rows.slice(c * ROWS_PER_CARD, (c + 1) * ROWS_PER_CARD);
            return (
              <ParameterSectionCard
                key={c}
                parameters={section}
                originalParameters={section}
                configuration={configuration}
                unitSettings={settings}
                editable={false}
                onChanged={onChanged}
              />
            );
          })}
        </CorvanOverlayRoot>
      </WindowMetricsScope>
    </AppLocalizationsScope>
  );
}

/** The first render and each re-render after one changed value, in milliseconds. */
export function timeCardRerenders(rounds: number): { readonly firstMs: number; readonly rerenderMs: number[] } {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // Every build makes new row models, as the presentation model is rebuilt whole.
  let values = parameters.map((_, i) => i % 50);
  let start = performance.now();
  flushSync(() => root.render(<List rows={values.map((v, i) => row(i, v))} />));
  const firstMs = performance.now() - start;
  const rerenderMs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const changed = (round * 37) % values.length;
    values = values.map((v, i) => (i === changed ? v + 1 : v));
    const rows = values.map((v, i) => row(i, v));
    start = performance.now();
    flushSync(() => root.render(<List rows={rows} />));
    rerenderMs.push(performance.now() - start);
  }
  root.unmount();
  host.remove();
  return { firstMs, rerenderMs };
}
