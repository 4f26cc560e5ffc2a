import { commit } from "../kernel/commit";
import { todayYmd } from "../model/dates";
import { estimateExpenditure, kcalText, plausible, suggestedTarget } from "../model/expenditure";

/**
 * Puts the suggested calorie target into the calorie override, worked out afresh from the record
 * as it is; nothing changes when the data no longer gives a sound estimate.
 */
export function useSuggestedTarget(): void {
  let kcal = 0;
  commit(
    (s) => {
      const e = estimateExpenditure(s.log, s.weights, todayYmd());
      if (!e.ok || !plausible(e.tdee)) return false;
      kcal = suggestedTarget(e.tdee, s.profile.goal);
      s.targetOverride.kcal = kcal;
    },
    { toast: () => `Calorie target set to ${kcalText(kcal)}` },
  );
}
