import { useEffect } from 'react';
import { HtmlView } from '../../../../ui_design_system';
import { useShellCubits } from '../../navigation/useShellCubits';
import { useRoute } from '../../navigation/Navigator';

// The status texts carry no links of their own.
const ignoreLink = () => {};

/**
 * What every status page of a connection road does: it takes the header's connect button and right
 * widget away when its page is popped, and the back gesture never leaves the page by itself, it asks
 * `onBack`. A status page that only gives way to its screen's next face (the list after a write)
 * leaves the header as the flow set it.
 */
export function useWorkflowPage(onBack: (() => void) | undefined): void {
  const { screenCubit } = useShellCubits();
  const route = useRoute();
  useEffect(
    () => () => {
      if (route !== undefined && !route.isRemoved) return;
      screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
      screenCubit?.setMobileRightWidget(undefined);
    },
    [screenCubit, route],
  );
  useEffect(() => {
    if (!route) return;
    return route.addWillPop(() => {
      onBack?.();
      return false;
    });
  }, [route, onBack]);
}

/** A status page's title and its simple HTML text. */
export function WorkflowHeading({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <>
      <h2 className="nfc-workflow-title">{title}</h2>
      <div style={{ height: 8 }} />
      <HtmlView className="nfc-workflow-text" html={text} onTapUrl={ignoreLink} />
    </>
  );
}
