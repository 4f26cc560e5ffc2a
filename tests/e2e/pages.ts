import type { Locator, Page } from "playwright-core";

export const bottomBar = (page: Page) => page.getByRole("navigation", { name: "Main" });
export const subnav = (page: Page) => page.getByRole("navigation", { name: "Section" });
export const toastText = (page: Page) => page.locator("#toast.show");
export const sheet = (page: Page) => page.getByRole("dialog", { name: "Details" });

export async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("heading", { name: "Eat better. Stay on track." }).waitFor();
  await page.locator("#splash").waitFor({ state: "detached" });
}

export async function stored<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("tv_state") ?? "null"));
}

export const planner = {
  async open(page: Page) {
    await bottomBar(page).getByRole("button", { name: "Plan" }).click();
    await page.getByRole("heading", { name: "Meal planner", level: 1 }).waitFor();
  },
  day: (page: Page, name: string) => page.getByRole("article", { name }),
  meal: (page: Page, day: string, i: number): Locator => planner.day(page, day).locator(".meal-row").nth(i),
  async mealName(page: Page, day: string, i: number): Promise<string> {
    return (await planner.meal(page, day, i).locator(".meal-name").innerText()).trim();
  },
  async dayNames(page: Page): Promise<string[]> {
    return page.locator("#planner-body .meal-name").allInnerTexts();
  },
};
