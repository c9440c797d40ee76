export { StateHolder, statesEqual, type StateOf } from './ui_state_holder/StateHolder';
export { SafeCubit } from './ui_state_holder/SafeCubit';
export { FollowedState, followChanges, type Followable, type StateCondition } from './ui_state_holder/FollowedState';
export {
  StateHolderProvider,
  StateHolderBuilder,
  StateHolderListener,
  useStateHolder,
  useStateHolderOnDemand,
  useOptionalStateHolder,
  useStateHolderState,
  useStateHolderListener,
  useStateHolderEvents,
} from './ui_state_holder/StateHolderProvider';
export { ScreenType } from './size/ScreenType';
export { SizeExtension, type Size } from './size/SizeExtension';
export { AdaptiveBuilder } from './size/AdaptiveBuilder';
export { WindowMetrics } from './window_metrics/WindowMetrics';
export { WindowMetricsSource } from './window_metrics/WindowMetricsSource';
export { WindowMetricsScope, useWindowMetrics } from './window_metrics/WindowMetricsScope';
export { browserWindowMetrics } from './adapters/browserWindowMetrics';

// Theme: palette, colour scheme, text styles, the base controls' looks and the theme extensions.
export { Color, type ArgbChannels } from '../cross_common';
export { Swatch, SHADES, type Shade } from './theme/painting/Swatch';
export { TextStyle, type TextStyleFields, type FontWeight } from './theme/painting/TextStyle';
export { BorderSide, BorderRadius, BoxShadow, BoxDecoration, HorizontalGradient, EdgeInsets } from './theme/painting/Geometry';
export {
  WidgetStateProperty,
  type WidgetState,
  type WidgetStates,
  type WidgetStateCondition,
  type StateCase,
} from './theme/painting/WidgetStateProperty';
export { ThemeRecord, type FieldsOf } from './theme/painting/ThemeRecord';
export { lerpValue } from './theme/painting/lerpValue';
export { CorvanColors, _adaptLightness } from './theme/colors/CorvanColors';
export { ColorScheme, CorvanColorScheme } from './theme/colors/CorvanColorScheme';
export { CorvanSystemUiOverlayStyle, type SystemUiOverlayStyle } from './theme/colors/CorvanSystemUiOverlayStyle';
export { CorvanTextTheme, TextTheme, CORVAN_TEXT_FONT, TEXT_ROLES, PLACEHOLDER_TEXT_ROLES, type TextRole } from './theme/text/CorvanTextTheme';
export { ButtonTheme } from './theme/component_themes/ButtonTheme';
export { CorvanElevatedButtonTheme } from './theme/component_themes/CorvanElevatedButtonTheme';
export { CorvanOutlinedButtonTheme } from './theme/component_themes/CorvanOutlinedButtonTheme';
export { CorvanTextButtonTheme } from './theme/component_themes/CorvanTextButtonTheme';
export { CorvanInputDecorationTheme, InputDecorationTheme, UnderlineInputBorder } from './theme/component_themes/CorvanInputDecorationTheme';
export { CorvanCheckboxTheme, CheckboxTheme } from './theme/component_themes/CorvanCheckboxTheme';
export { CorvanRadioTheme, RadioTheme } from './theme/component_themes/CorvanRadioTheme';
export { CorvanSwitchTheme, SwitchTheme } from './theme/component_themes/CorvanSwitchTheme';
export { CorvanSliderTheme, SliderTheme } from './theme/component_themes/CorvanSliderTheme';
export {
  AppBarTheme,
  CardTheme,
  CorvanAppBarTheme,
  CorvanCardTheme,
  CorvanDialogTheme,
  CorvanDividerTheme,
  CorvanProgressIndicatorTheme,
  CorvanSnackBarTheme,
  DialogTheme,
  DividerTheme,
  ProgressIndicatorTheme,
  SnackBarTheme,
} from './theme/component_themes/ControlThemes';
export { CorvanBottomNavigationBarTheme, CorvanBottomNavigationBarThemeData } from './theme/component_themes/CorvanBottomNavigationBarTheme';
export { ThemeExtension, type ThemeExtensionType } from './theme/extensions/ThemeExtension';
export { AutofillInputTheme, CorvanAutofillInputTheme } from './theme/extensions/AutofillInputTheme';
export { BreadcrumbTheme, CorvanBreadcrumbTheme } from './theme/extensions/BreadcrumbTheme';
export { ChartTheme } from './theme/extensions/ChartTheme';
export { ChoiceChipTheme, CorvanChoiceChipTheme } from './theme/extensions/ChoiceChipTheme';
export { CustomTooltipTheme, CorvanTooltipTheme } from './theme/extensions/CustomTooltipTheme';
export {
  DesktopHeaderNavigationActionsTheme,
  CorvanDesktopHeaderNavigationActionsTheme,
} from './theme/extensions/DesktopHeaderNavigationActionsTheme';
export { ExpandableTheme, CorvanExpandableTheme } from './theme/extensions/ExpandableTheme';
export { FileDropZoneTheme, CorvanFileDropZoneTheme } from './theme/extensions/FileDropZoneTheme';
export { HeaderTheme, CorvanHeaderTheme } from './theme/extensions/HeaderTheme';
export { InfoBoxListTileTheme, CorvanInfoBoxListTileTheme } from './theme/extensions/InfoBoxListTileTheme';
export { InfoBoxTheme, CorvanInfoBoxGridTileTheme } from './theme/extensions/InfoBoxTheme';
export { InputFieldTheme, CorvanInputFieldTheme } from './theme/extensions/InputFieldTheme';
export { LinearProgressIndicatorTheme, CorvanLinearProgressIndicatorTheme } from './theme/extensions/LinearProgressIndicatorTheme';
export { ListItemThemeExtension, ListItemTheme } from './theme/extensions/ListItemThemeExtension';
export { MobileHeaderTheme, CorvanMobileHeaderTheme } from './theme/extensions/MobileHeaderTheme';
export { ModalTheme, CorvanModalTheme } from './theme/extensions/ModalTheme';
export { OptionsListTheme, CorvanOptionsListTheme } from './theme/extensions/OptionsListTheme';
export { ParagraphTheme, CorvanParagraphTheme } from './theme/extensions/ParagraphTheme';
export { PopupMenuPrimaryTileTheme, CorvanPopupMenuPrimaryTileTheme } from './theme/extensions/PopupMenuPrimaryTileTheme';
export { PopupMenuTileTheme, CorvanPopupMenuTileTheme } from './theme/extensions/PopupMenuTileTheme';
export { PopupTheme, CorvanPopupTheme } from './theme/extensions/PopupTheme';
export { PrimaryDestructiveButtonTheme, CorvanPrimaryDestructiveButtonTheme } from './theme/extensions/PrimaryDestructiveButtonTheme';
export { SecondaryDestructiveButtonTheme, CorvanSecondaryDestructiveButtonTheme } from './theme/extensions/SecondaryDestructiveButtonTheme';
export { SemanticColors, CorvanSemanticColors } from './theme/extensions/SemanticColors';
export { StepProgressIndicatorTheme, CorvanStepProgressIndicatorTheme } from './theme/extensions/StepProgressIndicatorTheme';
export { TableTheme } from './theme/extensions/TableTheme';
export { TabletHeaderNavigationActionsTheme, CorvanTabletHeaderNavigationActionsTheme } from './theme/extensions/TabletHeaderNavigationActionsTheme';
export { TileTheme, CorvanTileTheme } from './theme/extensions/TileTheme';
export { ToastTheme, CorvanToastTheme } from './theme/extensions/ToastTheme';
export { WebViewTheme, CorvanWebViewTheme } from './theme/extensions/WebViewTheme';
export { ThemeData, IconThemeData, ListTileThemeData } from './theme/ThemeData';
export { CorvanTheme, type CorvanThemeOptions } from './theme/CorvanTheme';
export { themeCssProperties, recordCssProperties, cssFont, stateCaseName, type CssProperties } from './theme/themeCssProperties';
export { CorvanThemeProvider, useTheme, useThemeExtension, THEME_ANIMATION_MS, type CorvanThemeProviderProps } from './theme/CorvanThemeProvider';

// Form inputs: text, number and comment fields, PIN, options list and dropdown, autofill, chip, checkbox, search bar, drop zone.
export { type InputFilter, allowListFilter, lengthLimitFilter, applyInputFilters } from './components/form/InputFilter';
export { TextInputType, inputModeOf, autocompleteOf } from './components/form/TextInputType';
export { TextInputField, type TextInputFieldProps } from './components/form/TextInputField';
export { NumberInputField, type NumberInputFieldProps } from './components/form/NumberInputField';
export { CommentInputField, type CommentInputFieldProps } from './components/form/CommentInputField';
export { InputRecommendation } from './components/form/InputRecommendation';
export { PinInputType } from './components/form/PinInputType';
export { PinInput, PIN_REVEAL_MS, type PinInputProps } from './components/form/PinInput';
export { AutofillOption } from './components/form/AutofillOption';
export { SearchFilter } from './components/form/SearchFilter';
export { AutofillInputField, type AutofillInputFieldProps } from './components/form/AutofillInputField';
export { CorvanChoiceChip, type CorvanChoiceChipProps } from './components/form/CorvanChoiceChip';
export { CheckboxField, type CheckboxFieldProps } from './components/form/CheckboxField';
export { CheckboxFieldLabel } from './components/form/CheckboxFieldLabel';
export { OptionsListItem } from './components/dropdown/OptionsListItem';
export { OptionsList, type OptionsListProps } from './components/dropdown/OptionsList';
export { Dropdown, type DropdownItem, type DropdownProps } from './components/dropdown/Dropdown';
export { CorvanSearchBar, SEARCH_BAR_FADE_MS, type CorvanSearchBarProps } from './components/search_bar/CorvanSearchBar';
export { FileDropZone, FILE_DROP_ZONE_DESKTOP_ONLY, type FileDropZoneProps, type FileDropZoneTexts } from './components/search_bar/FileDropZone';
export { viewportSize, type DroppedFile } from './components/form/domAccess';

// Chart: graphs over a common x axis with a marker, and the pure steps it is drawn from.
export { CorvanChart, type CorvanChartProps } from './components/chart/CorvanChart';
export { CorvanChartGraph, type CorvanChartGraphFields } from './components/chart/CorvanChartGraph';
export { Point, type PointFields } from './components/chart/Point';
export { CorvanChartHorizontalLineData, type CorvanChartHorizontalLineDataFields } from './components/chart/CorvanChartHorizontalLineData';
export { CorvanChartBuildGraphsUseCase } from './components/chart/CorvanChartBuildGraphsUseCase';
export { CorvanChartGetMinAndMaxXUseCase, type CorvanChartXRange } from './components/chart/CorvanChartGetMinAndMaxXUseCase';
export { CorvanChartBuildHorizontalLineDataListUseCase } from './components/chart/CorvanChartBuildHorizontalLineDataListUseCase';
export { CorvanChartDataProcessor } from './components/chart/CorvanChartDataProcessor';
export { CorvanChartLayoutConfig } from './components/chart/CorvanChartLayoutConfig';
export { CorvanChartViewState } from './components/chart/CorvanChartViewState';
export { type CorvanChartTouchEvent, endsInteraction } from './components/chart/CorvanChartTouchEvent';
export { scaleToChart } from './components/chart/scaleToChart';
export {
  buildCorvanChartDrawing,
  maxPointsForWidth,
  type CorvanChartDrawing,
  type CorvanChartInput,
} from './components/chart/buildCorvanChartDrawing';

// Table: caller-built cells under column headers, scrolling both ways.
export { CorvanTable, type CorvanTableProps } from './components/table/CorvanTable';
export { CorvanTableColumn } from './components/table/CorvanTableColumn';
export { CorvanTableRow } from './components/table/CorvanTableRow';
export { CorvanTableData } from './components/table/CorvanTableData';

// Icons, buttons, overlays, dialogs, layout helpers and progress indicators.
export { CorvanIcons, ICON_NAME_TABLE, IMPORT_BACKUP_CODE_POINT, CORVAN_ICONS_FONT_FAMILY, type IconData, type IconName } from './icons/CorvanIcons';
export { IconStatus } from './icons/IconStatus';
export { CorvanStatusIcon } from './icons/CorvanStatusIcon';
export { IconPopup } from './icons/IconPopup';
export { type CorvanButton, type CorvanButtonProps } from './components/buttons/CorvanButton';
export { ButtonChild } from './components/buttons/ButtonChild';
export { PrimaryButton, SecondaryButton, PrimaryDestructiveButton, SecondaryDestructiveButton } from './components/buttons/TextButtons';
export {
  PrimaryIconButton,
  SecondaryIconButton,
  ElevatedIconButton,
  OutlinedIconButton,
  CorvanCloseButton,
  type IconButtonProps,
  type IconButtonStyle,
} from './components/buttons/IconButtons';
export { OverlayLayer, type OverlayEntry } from './components/overlays/OverlayLayer';
export { CorvanOverlay } from './components/overlays/CorvanOverlay';
export { type OverlayContext } from './components/overlays/OverlayContext';
export { CorvanOverlayRoot, useOverlayContext } from './components/overlays/CorvanOverlayRoot';
export { CorvanToast, DEFAULT_TOAST_SECONDS } from './components/overlays/CorvanToast';
export { CorvanPopup } from './components/overlays/CorvanPopup';
export { Popup } from './components/overlays/Popup';
export { AdaptiveToast } from './components/overlays/AdaptiveToast';
export { Toast, toastRows, type ToastProps } from './components/overlays/Toast';
export { ToastHeader, type ToastHeaderProps } from './components/overlays/ToastHeader';
export { toastPlacement, type ToastPlacement } from './components/overlays/toastPlacement';
export { CorvanDialog, type CorvanDialogProps } from './components/dialog/CorvanDialog';
export { CorvanDialogType } from './components/dialog/CorvanDialogType';
export { DialogHeader } from './components/dialog/DialogHeader';
export { dialogSideInset, dialogButtonRowThreshold, dialogButtonsInRow } from './components/dialog/dialogLayout';
export { ModalLayout, showFooter, type ModalLayoutProps } from './components/dialog/ModalLayout';
export { CorvanModalHeader } from './components/dialog/CorvanModalHeader';
export { CorvanModalFooter } from './components/dialog/CorvanModalFooter';
export { showAreYouSureYouWantToCancelDialog, type CancelDialogOptions } from './components/dialog/showAreYouSureYouWantToCancelDialog';
export { modalContentBottomSpace } from './components/dialog/modalLayoutRules';
export { OptionalWidget } from './components/layout/OptionalWidget';
export { ConditionalParentWidget } from './components/layout/ConditionalParentWidget';
export { HorizontallyCenteredLayout } from './components/layout/HorizontallyCenteredLayout';
export { horizontallyCenteredWidth } from './components/layout/horizontallyCenteredWidth';
export { CorvanParagraph } from './components/layout/CorvanParagraph';
export { CorvanIcon, designSystemImageUrl, type CorvanIconProps } from './components/layout/CorvanIcon';
export { CorvanSwitch } from './components/layout/CorvanSwitch';
export { CorvanTrackShape, CorvanRangeSliderTrackShape, type TrackRect } from './components/layout/CorvanTrackShape';
export { loadAsset } from './components/layout/loadAsset';
export { CorvanSpinner } from './components/progress_indicators/CorvanSpinner';
export { ArcPainter } from './components/progress_indicators/ArcPainter';
export { LifecycleSpinner } from './components/progress_indicators/LifecycleSpinner';
export { LifecycleAnimatedWidget } from './components/progress_indicators/LifecycleAnimatedWidget';
export { LifecyclePause, type LifecycleServices } from './components/progress_indicators/LifecyclePause';
export {
  CorvanCircularProgressIndicator,
  type CorvanCircularProgressIndicatorProps,
} from './components/progress_indicators/CorvanCircularProgressIndicator';
export { CorvanLoader } from './components/progress_indicators/CorvanLoader';
export { StepProgress, type Step, type StepElement } from './components/progress_indicators/StepProgress';
export { StepProgressIndicator, MobileStepProgressIndicator } from './components/progress_indicators/StepProgressIndicator';
export { StepType } from './components/progress_indicators/StepType';
export { StepIndicator } from './components/progress_indicators/StepIndicator';
export { Connector } from './components/progress_indicators/Connector';
export { DashedLine } from './components/progress_indicators/DashedLine';
export { arcRadius, dashCount, spinnerSide, DEFAULT_SPINNER_SIDE } from './components/progress_indicators/spinnerGeometry';

// Structure and reading components: headers, navigation, rows and cards, tooltips, HTML and info boxes.
export { MobileHeader, type MobileHeaderProps } from './components/header/MobileHeader';
export { HeaderTitle, type HeaderTitleProps } from './components/header/HeaderTitle';
export { Header } from './components/header/Header';
export { ResponsiveHeader, type ResponsiveHeaderProps } from './components/header/ResponsiveHeader';
export { TabletHeaderNavigationActions, type HeaderNavigationActionsProps } from './components/header/TabletHeaderNavigationActions';
export { DesktopHeaderNavigationActions } from './components/header/DesktopHeaderNavigationActions';
export { HeaderActionsPopUpMenu, type HeaderActionsPopUpMenuProps } from './components/header/HeaderActionsPopUpMenu';
export { PopupMenuTile, type PopupMenuTileProps } from './components/header/PopupMenuTile';
export { PopupMenuPrimaryTile } from './components/header/PopupMenuPrimaryTile';
export { type HeaderButton } from './components/header/HeaderButton';
export { headerSideSpace, actionsMenuPosition, widestWord, HEADER_MAX_CONTENT_WIDTH } from './components/header/headerLayout';
export { NavigationBarItem } from './components/navigation/NavigationBarItem';
export { MobileNavigationBar, type MobileNavigationBarProps } from './components/navigation/MobileNavigationBar';
export { Breadcrumb, type BreadcrumbProps } from './components/navigation/Breadcrumb';
export { BreadcrumbRouteData } from './components/navigation/BreadcrumbRouteData';
export { BreadcrumbRoute, type BreadcrumbRouteProps } from './components/navigation/BreadcrumbRoute';
export { ListItem, type ListItemProps } from './components/list_item/ListItem';
export { ListItemType } from './components/list_item/ListItemType';
export { ListItemPosition } from './components/list_item/ListItemPosition';
export { listItemWidthSplit, type ListItemWidthSplit } from './components/list_item/listItemWidthSplit';
export { Expandable, type ExpandableProps, type ExpandableTextController, type ExpandableFocusNode } from './components/list_item/Expandable';
export { ExpansionController } from './components/list_item/ExpansionController';
export { CorvanCard, type CorvanCardProps } from './components/list_item/CorvanCard';
export { CorvanCardType } from './components/list_item/CorvanCardType';
export { LabeledCard, type LabeledCardProps } from './components/list_item/LabeledCard';
export { WarningCard, type WarningCardProps } from './components/list_item/WarningCard';
export { TextUtils, type TextMeasure } from './components/tooltip/TextUtils';
export { CorvanTooltip, canvasTextMeasure, DEFAULT_TOOLTIP_SHOW_MS, type CorvanTooltipProps } from './components/tooltip/CorvanTooltip';
export { CorvanTooltipBorder } from './components/tooltip/CorvanTooltipBorder';
export { CorvanTooltipType } from './components/tooltip/CorvanTooltipType';
export { CorvanIconTooltip, type CorvanIconTooltipProps } from './components/tooltip/CorvanIconTooltip';
export { TextWithTooltipOnOverflow, withTooltipOnOverflow } from './components/tooltip/TextWithTooltipOnOverflow';
export { HtmlView, sanitizeHtml, type HtmlViewProps, type HtmlNode } from './components/html/HtmlView';
export { CorvanWebView, type CorvanWebViewProps } from './components/html/CorvanWebView';
export { ClickableLinkText, type ClickableLinkTextProps } from './components/html/ClickableLinkText';
export { InfoBoxContent, type InfoBoxContentProps } from './components/info_box/InfoBoxContent';
export { InfoBoxGridTile, type InfoBoxGridTileProps } from './components/info_box/InfoBoxGridTile';
export { InfoBoxListTile, type InfoBoxListTileProps } from './components/info_box/InfoBoxListTile';
export { CorvanTile } from './components/info_box/CorvanTile';
export { CrossFadeText } from './components/info_box/CrossFadeText';
