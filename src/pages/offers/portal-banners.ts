// The three partner-portal banners at the top of the offer list. Each builder returns a new
// banner; the Predchamp picture is drawn from `prelist` when its banner is built.
import { settings } from "../../config/settings";

export interface Banner {
  portal: string;
  picture: string;
  /** Opened in the in-app browser tab. */
  link: string;
}

let predictionPictures: readonly string[] | undefined;

/** The alternative Predchamp pictures, made on first use. */
export function prelist(): readonly string[] {
  predictionPictures ??= ["/assets/pred1.webp", "/assets/pred2.webp", "/assets/pred3.webp"];
  return predictionPictures;
}

export function gamesBanner(): Banner {
  return { portal: "Gamezop", picture: "/assets/gzbanner.webp", link: settings().gamesPortalUrl };
}

export function quizBanner(): Banner {
  return { portal: "Qureka", picture: "/assets/q1.webp", link: settings().quizPortalUrl };
}

export function predictionBanner(): Banner {
  const pictures = prelist();
  const picture = pictures[Math.floor(Math.random() * pictures.length)]!;
  return { portal: "Predchamp", picture, link: settings().predictionPortalUrl };
}
