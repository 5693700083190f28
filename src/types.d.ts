// Ionic ships ion-icon's definition without its own type declaration.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
