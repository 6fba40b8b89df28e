// LoginPage: the sign-in screen, navy from the status bar down, with one button that
// starts the Google sign-in.
import { IonPage } from "@ionic/react";
import { useEffect, useLayoutEffect } from "react";
import { useReplaceStack } from "../../components/route";
import { ShrinkToFit } from "../../components/ShrinkToFit";
import { paintLoginStatusBar, paintThemeStatusBar } from "../../platform/status-bar";
import { auth } from "../../state/services";
import { AccountChooser } from "./AccountChooser";
import { googleLogin } from "./google-login";
import "./login.css";

export function LoginPage() {
  const replaceStack = useReplaceStack();

  // The page behind the screen is navy too while it shows (index.html draws it so). It takes
  // over from the start's navy in the same frame, so no frame between them is white.
  useLayoutEffect(() => {
    const page = document.documentElement.classList;
    page.add("login-shown");
    page.remove("start-signed-out");
    return () => page.remove("login-shown");
  }, []);

  useEffect(() => {
    void paintLoginStatusBar();
    // Loading the identity service now keeps the tap's popup inside the user's gesture.
    void auth().catch(console.log);
    return () => void paintThemeStatusBar();
  }, []);

  return (
    <IonPage className="login-page">
      {/* The app bar has nothing in it, so plain elements draw the screen: every start of a
          new user shows it, and the toolkit's bar and scroll area cost a slow phone's boot. */}
      <div className="login-bar" />
      <main className="login-content">
        <div className="login-column">
          <div className="login-brand">
            <img
              src="/assets/t.webp"
              alt="PebbLix"
              className="login-logo"
              width={150}
              height={150}
              fetchPriority="high"
            />
            <h1 className="login-welcome">Welcome to PebbLix</h1>
          </div>
          <button
            type="button"
            className="login-google"
            onClick={() => void googleLogin(replaceStack)}
          >
            <img src="/assets/g.webp" alt="" className="login-google-logo" width={30} height={30} />
            <span className="login-google-text">
              <ShrinkToFit className="login-google-label" text="Continue with Google" />
            </span>
          </button>
        </div>
      </main>
      <AccountChooser />
    </IonPage>
  );
}
