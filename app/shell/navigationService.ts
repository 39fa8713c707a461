// Lets code outside the screens (the failure handler, the side menu, push handlers) navigate.

export type Navigable = { navigate: (name: string) => void };

let navigator: Navigable | null = null;

export function setNavigator(next?: Navigable | null): void {
  if (next) navigator = next;
}

export function navigate(routeName: string): void {
  if (navigator && routeName) navigator.navigate(routeName);
}
