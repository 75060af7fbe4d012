// Banners and pop-ups carry link values; only the app knows every page they can open, so it
// registers its router here at start-up and the screens hand the values over.
let router: (value: string) => void = (value) => console.log('no link router registered', value);

export function registerLinkTargetRouter(route: (value: string) => void): void {
  router = route;
}

/** Opens what a link value names; see the app's link routing for the values. */
export function openLinkTarget(value: string): void {
  router(value);
}
