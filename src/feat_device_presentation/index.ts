// Device presentation drawn with the kit: the parameter cards and their inputs.
export { NumberInputSanitizer } from './application/NumberInputSanitizer';
export { acceptsDecimals, allowedNumberCharacters } from './application/numberInputRules';
export { ParameterCardServicesScope, useParameterCardServices, type ParameterCardServices } from './views/ParameterCardServices';
export { ParameterSectionCard, type ParameterSectionCardProps } from './views/ParameterSectionCard';
export { EditableParameter, type EditableParameterProps, type ParameterEdit } from './views/EditableParameter';
export { NotEditableParameter, type NotEditableParameterProps } from './views/NotEditableParameter';
export { ExpandableInputField, type ExpandableInputFieldProps } from './views/ExpandableInputField';
export { ParameterDescriptionWidget } from './views/ParameterDescriptionWidget';
export { PhysicalInterfaceUiExtension } from './views/PhysicalInterfaceUiExtension';
