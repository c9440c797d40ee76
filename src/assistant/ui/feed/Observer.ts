/** Whatever a `Subject` tells when its value is set. */
export interface Observer {
  update(): void;
}
