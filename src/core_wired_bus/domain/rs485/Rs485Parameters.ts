import { declaredRecord } from '../../../cross_common';
import type { DisplayParameter } from '../../../core_profiles';

export interface Rs485ParametersFields {
  readonly busProtocol: DisplayParameter;
  readonly baudrate: DisplayParameter;
  readonly termination: DisplayParameter;
  readonly sourcePoint: DisplayParameter;
  readonly deviceNuboAddress: DisplayParameter;
  readonly bacNetAddress: DisplayParameter;
  readonly instanceNumber: DisplayParameter;
  readonly maxMaster: DisplayParameter;
  readonly modbusAddress: DisplayParameter;
  readonly parity: DisplayParameter;
}

/** The display parameters with which the RS485 module settings are edited and checked. */
export class Rs485Parameters extends declaredRecord<Rs485ParametersFields>('Rs485Parameters', {
  busProtocol: 'value',
  baudrate: 'value',
  termination: 'value',
  sourcePoint: 'value',
  deviceNuboAddress: 'value',
  bacNetAddress: 'value',
  instanceNumber: 'value',
  maxMaster: 'value',
  modbusAddress: 'value',
  parity: 'value',
}) {}
