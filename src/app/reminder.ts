// The daily reminder in its places: its banner on home from the moment this code is here, its card
// on the profile screen (screens.ts), and its check, which start-up, the profile's fill and saves run.
import { reminderBanner } from "../habits/reminder-view";
import { placeReminderBanner } from "./screens";

placeReminderBanner(reminderBanner);

export { paintReminder } from "../habits/reminder-actions";
export { reminderCard } from "../habits/reminder-card";
