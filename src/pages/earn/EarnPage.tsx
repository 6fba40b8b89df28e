// EarnPage: the dashboard's earn tab, eight cards, one per way of earning or playing.
import { BRAND_BLUE } from "../../const/colors";
import { launchCCT } from "../../const/launch";
import { useScreenLauncher } from "../../const/route";
import { settings } from "../../const/settings";
import { homeIndex } from "../../state/home-index";
import { useSignedInUser } from "../../state/session";
import { dailyCheckIn } from "./check-in";
import { buildAdTasks, builTasks } from "./earn-cards";
import { CAPTCHA_PATH, SPIN_PATH } from "./routes";
import { watchRewardedVideo } from "./video";
import "./earn.css";

export const GAME_PICTURES = ["g1.webp", "g2.webp", "g3.webp", "g4.webp", "g5.webp"];
export const QUIZ_PICTURES = ["q1.webp", "q2.webp", "q3.webp"];
export const PREDICTION_PICTURES = ["pred1.webp", "pred2.webp", "pred3.webp"];

const asset = (name: string) => `/assets/${name}`;

/** A fresh draw at every build, so the portal pictures may change whenever the tab rebuilds. */
function anyOf(pictures: string[]): string {
  return asset(pictures[Math.floor(Math.random() * pictures.length)]!);
}

const REFER_TAB = 3;

export function EarnPage() {
  const { uid } = useSignedInUser();
  const openScreen = useScreenLauncher();
  const links = settings();
  const colour = BRAND_BLUE;

  return (
    <div className="earn-list">
      {builTasks({
        picture: asset("giftbox.webp"),
        colour,
        title: "Daily Checkin",
        subtitle: "get coins by checkin daily",
        onTap: () => void dailyCheckIn(uid),
      })}
      {buildAdTasks({
        picture: anyOf(GAME_PICTURES),
        colour,
        title: "Play Games",
        subtitle: "play exciting online games",
        onTap: () => void launchCCT(links.gamesPortalUrl),
      })}
      {builTasks({
        picture: asset("spin.webp"),
        colour,
        title: "Spin & Win",
        subtitle: "get coins by spinning wheel",
        onTap: () => openScreen(SPIN_PATH),
      })}
      {buildAdTasks({
        picture: anyOf(QUIZ_PICTURES),
        colour,
        title: "Play Quiz",
        subtitle: "Play & Win Upto 50,000 Coins",
        onTap: () => void launchCCT(links.quizPortalUrl),
      })}
      {builTasks({
        picture: asset("captcha.webp"),
        colour,
        title: "Captcha Entry",
        subtitle: "get coins by solving captcha",
        onTap: () => openScreen(CAPTCHA_PATH),
      })}
      {buildAdTasks({
        picture: anyOf(PREDICTION_PICTURES),
        colour,
        title: "Predict & Win",
        subtitle: "Pool prize is 50,000 coins",
        onTap: () => void launchCCT(links.predictionPortalUrl),
      })}
      {builTasks({
        picture: asset("reward.webp"),
        colour,
        title: "Watch Videos",
        subtitle: "get coins for watching videos",
        onTap: () => void watchRewardedVideo(uid),
      })}
      {builTasks({
        picture: asset("sharing.webp"),
        colour,
        title: "Refer & Earn",
        subtitle: "get coins by sharing the app",
        onTap: () => homeIndex.getState().updateIndex(REFER_TAB),
      })}
    </div>
  );
}
