/** One page name of a breadcrumb and what tapping it does. */
export class BreadcrumbRouteData {
  constructor(
    readonly label: string,
    readonly onTap: () => void,
  ) {
    Object.freeze(this);
  }
}
