// EarnPage: the dashboard's earn tab, eight cards, one per way of earning or playing.

import { useScreenLauncher } from "../../components/route";
import { settings } from "../../config/settings";
import { BRAND_BLUE } from "../../const/colors";
import { tabIndex } from "../../const/tabs";
import { launchCCT } from "../../platform/launch";
import { homeIndex } from "../../state/home-index";
import { useSignedInUser } from "../../state/session";
import { dailyCheckIn } from "./check-in";
import { buildPortalCard, buildTaskCard } from "./earn-cards";
import { useTodayLines } from "./use-today";
import { watchRewardedVideo } from "./video";
import "./earn.css";
import { ROUTES } from "../../const/routes";

/**
 * Each list needs at least one name: anyOf takes an entry without checking for none, so an empty
 * list would give the address "/assets/undefined".
 */
const GAME_PICTURES = ["g1.webp", "g2.webp", "g3.webp", "g4.webp", "g5.webp"];
const QUIZ_PICTURES = ["q1.webp", "q2.webp", "q3.webp"];
const PREDICTION_PICTURES = ["pred1.webp", "pred2.webp", "pred3.webp"];

/**
 * The leading slash keeps the address the same whatever route the page is shown under.
 */
const asset = (name: string) => `/assets/${name}`;

/** A fresh draw at every build, so the portal pictures may change whenever the tab rebuilds. */
function anyOf(pictures: string[]): string {
  // Math.random() stays below 1, so the index never reaches the length: with three pictures, 0.99
  // gives 2.97, floored to 2, the last one.
  return asset(pictures[Math.floor(Math.random() * pictures.length)]!);
}

/**
 * The cards are built by plain function calls during render, so every render of this page runs
 * them all again and draws new portal pictures.
 */
export function EarnPage() {
  const { uid } = useSignedInUser();
  const openScreen = useScreenLauncher();
  const links = settings();
  const colour = BRAND_BLUE;
  // One call serves all the cards that show a status. The result can be absent, hence the optional
  // chaining below: a card then gets no status but keeps its tap.
  const today = useTodayLines(uid);

  return (
    <div className="earn-list">
      {buildTaskCard({
        picture: asset("giftbox.webp"),
        colour,
        title: "Daily Checkin",
        subtitle: "get coins by checkin daily",
        status: today?.checkIn,
        // The page keeps no busy flag, so each tap that arrives here calls the flow again; a
        // single credit for quick taps has to be ensured outside this page.
        onTap: () => void dailyCheckIn(uid),
      })}
      {buildPortalCard({
        picture: anyOf(GAME_PICTURES),
        colour,
        title: "Play Games",
        subtitle: "play exciting online games",
        onTap: () => void launchCCT(links.gamesPortalUrl),
      })}
      {buildTaskCard({
        picture: asset("spin.webp"),
        colour,
        title: "Spin & Win",
        subtitle: "get coins by spinning wheel",
        status: today?.counted.spins,
        onTap: () => openScreen(ROUTES.spin),
      })}
      {buildPortalCard({
        picture: anyOf(QUIZ_PICTURES),
        colour,
        title: "Play Quiz",
        subtitle: "Play & Win Upto 50,000 Coins",
        onTap: () => void launchCCT(links.quizPortalUrl),
      })}
      {buildTaskCard({
        picture: asset("captcha.webp"),
        colour,
        title: "Captcha Entry",
        subtitle: "get coins by solving captcha",
        status: today?.counted.captcha,
        onTap: () => openScreen(ROUTES.captcha),
      })}
      {buildPortalCard({
        picture: anyOf(PREDICTION_PICTURES),
        colour,
        title: "Predict & Win",
        subtitle: "Pool prize is 50,000 coins",
        onTap: () => void launchCCT(links.predictionPortalUrl),
      })}
      {buildTaskCard({
        picture: asset("reward.webp"),
        colour,
        title: "Watch Videos",
        subtitle: "get coins for watching videos",
        status: today?.counted.videos,
        // The status line is display only. Nothing here compares it with the daily limit, so a tap
        // starts the flow even when no videos are left.
        onTap: () => void watchRewardedVideo(uid),
      })}
      {buildTaskCard({
        picture: asset("sharing.webp"),
        colour,
        title: "Refer & Earn",
        subtitle: "get coins by sharing the app",
        // Switches the tab through shared state instead of pushing a route. getState() reads the
        // store at the tap, without subscribing this page to it.
        onTap: () => homeIndex.getState().updateIndex(tabIndex("share")),
      })}
    </div>
  );
}
