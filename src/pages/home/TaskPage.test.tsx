/*
 * Seeds a new local store with offers, mounts the list and details screens on a memory router, and
 * compares tile titles in page order.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { paths } from "../../data/records";
import { provideTestCloud, renderScreens } from "./flow-fixture";
import { TaskInfo } from "./TaskInfo";
import { TaskPage } from "./TaskPage";

/**
 * The title also builds the texts, link and image, so records differ in each field.
 */
const offer = (title: string, coins: number) => ({
  title,
  subtitle: `${title} subtitle`,
  coins,
  link: `https://example.com/${title}`,
  description: `${title} description`,
  image: `https://img.example.com/${title}.png`,
});

function renderTaskPage() {
  return renderScreens({ "/home": <TaskPage />, "/home/offer": <TaskInfo /> }, "/home");
}

/**
 * Document order is kept, so comparing this array checks the sequence too; without tiles it is
 * empty.
 */
const tileTitles = () =>
  [...document.querySelectorAll(".task-tile .offer-title")].map((title) => title.textContent);

describe("TaskPage offers", () => {
  it("lists the live offers highest pay first", async () => {
    // Neither the keys nor the seeding order (50, 300, 120) matches the expected order by pay.
    await provideTestCloud({
      [paths.offer("x")]: offer("fifty", 50),
      [paths.offer("y")]: offer("three-hundred", 300),
      [paths.offer("z")]: offer("one-twenty", 120),
    });
    renderTaskPage();
    await waitFor(() => expect(tileTitles()).toEqual(["three-hundred", "one-twenty", "fifty"]));
    expect(screen.queryByLabelText("Loading offers")).toBeNull();
  });
});
