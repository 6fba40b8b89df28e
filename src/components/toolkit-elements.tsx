// The toolkit's bar and page elements for the pushed screens and the console, without its
// React wrappers: the wrappers are one module with the toolkit's bindings, so using one anywhere
// puts its element's code into the first screen's, while these load with the screens using them.
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { createElement, type ReactNode } from "react";

interface ElementProps {
  children?: ReactNode;
  className?: string;
  slot?: string;
}

/** One element's React stand-in; its definition runs on first use, as the wrapper's does. */
function toolkitElement(tag: string, define: () => void) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once each, below, at load.
  return function ToolkitElement(props: ElementProps) {
    define();
    return createElement(tag, props);
  };
}

export const IonButtons = toolkitElement("ion-buttons", defineButtons);
export const IonContent = toolkitElement("ion-content", defineContent);
export const IonFooter = toolkitElement("ion-footer", defineFooter);
export const IonHeader = toolkitElement("ion-header", defineHeader);
export const IonTitle = toolkitElement("ion-title", defineTitle);
export const IonToolbar = toolkitElement("ion-toolbar", defineToolbar);
