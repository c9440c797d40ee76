/*
 * Draws the simulated gateways' lines with their devices, and below them the controls that connect
 * fresh devices to one USB line. Both halves sit under one provider and share one
 * SimulatedBusLinesCubit, so a device connected in the lower half appears in the upper list after
 * the cubit's next listing. Taps go to the cubit, which acts on the control and then reads the
 * lines again; the components keep no state of their own.
 */
import boxTypeFile from '../../../../assets/samples/production_line/box-type-file.txt?url';
import labelConfiguration from '../../../../assets/samples/production_line/labels.lbcx?url';
import productionFile from '../../../../assets/samples/production_line/production-file.txt?url';
import { CorvanSwitch, PrimaryButton, SecondaryButton, StateHolderProvider, useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import type { SimulatedBusLine } from '../../../simulation';
import { SimulatedBusLinesCubit, type SimulatedBusLinesControl } from './SimulatedBusLinesCubit';

/** The simulated gateways' bus lines, and the production line on a USB gateway's line with its sample files. */
export function SimulatedBusLines({ control }: { readonly control: SimulatedBusLinesControl }) {
  return (
    <StateHolderProvider type={SimulatedBusLinesCubit} create={() => new SimulatedBusLinesCubit(control)}>
      <BusLines />
      <ProductionLine />
    </StateHolderProvider>
  );
}

function BusLines() {
  const texts = useLocalizations();
  const state = useStateHolderState(useStateHolder(SimulatedBusLinesCubit));
  // The USB section stays with its hint even when no gateway is listed, while the Bluetooth
  // section appears with its first line.
  return (
    <>
      <section className="simulation-control__section" data-testid="simulated-bus-lines">
        <h2 className="simulation-control__title">{texts.simulationUsbGateways}</h2>
        <p className="simulation-control__hint">{texts.simulationUsbGatewaysHint}</p>
        <LineList lines={state.usbLines} />
      </section>
      {state.bluetoothLines.length > 0 && (
        <section className="simulation-control__section" data-testid="simulated-bluetooth-bus-lines">
          <h2 className="simulation-control__title">{texts.simulationBluetoothGateways}</h2>
          <p className="simulation-control__hint">{texts.simulationBluetoothGatewaysHint}</p>
          <LineList lines={state.bluetoothLines} />
        </section>
      )}
    </>
  );
}

function LineList({ lines }: { readonly lines: readonly SimulatedBusLine[] }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(SimulatedBusLinesCubit);
  // A device is addressed by port name and key together, so both go into each call. The switch
  // shows onTheLine as last listed: after a refused change the cubit lists again and the value
  // remains what the line reports. A device's button can be pressed only while the device is on
  // the line.
  return lines.map((line) => (
    <div key={line.portName} className="simulation-control__line" data-testid={`simulated-bus-line-${line.portName}`}>
      <h3 className="simulation-control__subtitle">{line.gatewayName}</h3>
      <ul className="simulation-control__devices">
        {line.devices.map((device) => (
          <li key={device.key} className="simulation-control__device" data-testid={`simulated-bus-device-${device.key}`}>
            <span>
              {device.deviceType} · {device.addressName} · {device.key}
            </span>
            <div className="simulation-control__device-controls">
              {device.hasDeviceButton && (
                <SecondaryButton
                  text={texts.simulatedNfcTagPressButton}
                  disabled={!device.onTheLine}
                  action={() => void cubit.onPressDeviceButton(line.portName, device.key)}
                />
              )}
              <CorvanSwitch
                value={device.onTheLine}
                label={`${texts.simulationOnTheLine}: ${device.deviceType} ${device.key}`}
                onChanged={(onTheLine) => void cubit.onDeviceSwitched(line.portName, device.key, onTheLine)}
              />
            </div>
          </li>
        ))}
      </ul>
    </div>
  ));
}

function ProductionLine() {
  const texts = useLocalizations();
  const cubit = useStateHolder(SimulatedBusLinesCubit);
  const state = useStateHolderState(cubit);
  // The port as shown, not the raw choice: with COM7 and COM8 listed and COM8 chosen this is COM8,
  // and once COM8 is unplugged it falls back to COM7. The choice itself is kept, so COM8 returns
  // when plugged in again, unless a device was connected to COM7 meanwhile, which makes that the
  // choice.
  const port = state.shownProductionPort;
  // The imported addresses may carry a generated file name after a build, so each sample also
  // names the file that the download is saved as.
  const samples = [
    [productionFile, 'production-file.txt', texts.simulationSampleProductionFile],
    [boxTypeFile, 'box-type-file.txt', texts.simulationSampleBoxTypeFile],
    [labelConfiguration, 'labels.lbcx', texts.simulationSampleLabelConfiguration],
  ] as const;
  // Without a USB gateway the port is undefined: the select gets an empty value and no options,
  // and connecting is disabled. Taking off needs a production device in the state. Choosing a
  // gateway clears that device from the state without taking it off its line, so it is then
  // switched off in the list above.
  return (
    <section className="simulation-control__section" data-testid="simulated-production-line">
      <h2 className="simulation-control__title">{texts.simulationProductionLine}</h2>
      <p className="simulation-control__hint">{texts.simulationProductionLineHint}</p>
      <label className="simulation-control__field">
        {texts.simulationProductionLineGateway}
        <select value={port ?? ''} onChange={(e) => cubit.onProductionPortSelected(e.target.value)}>
          {state.usbLines.map((line) => (
            <option key={line.portName} value={line.portName}>
              {line.gatewayName}
            </option>
          ))}
        </select>
      </label>
      <p className="simulation-control__presented" data-testid="simulated-production-device">
        {state.productionDevice ?? ''}
      </p>
      <div className="simulation-control__actions">
        <PrimaryButton text={texts.simulationConnectNextDevice} disabled={port === undefined} action={() => void cubit.onConnectNextDevice()} />
        <SecondaryButton
          text={texts.simulationTakeDeviceOff}
          disabled={state.productionDevice === undefined}
          action={() => void cubit.onTakeDeviceOff()}
        />
      </div>
      <h3 className="simulation-control__subtitle">{texts.simulationSampleFiles}</h3>
      <ul className="simulation-control__samples">
        {samples.map(([url, name, text]) => (
          <li key={name}>
            <a href={url} download={name}>
              {text}
            </a>
          </li>
        ))}
      </ul>
    </section>
  );
}
