import { defineTexts } from "../../app/localization/AppLocalizations";
import type { Comparison } from "./comparisonColor";

/** What the training row's colour says, in words for screen readers. */
export const comparisonTexts = defineTexts<Record<Comparison, string>>({
  de: {
    better: "besser als das vorherige Quiz",
    same: "gleich gut wie das vorherige Quiz",
    worse: "schlechter als das vorherige Quiz",
  },
  en: {
    better: "better than the previous quiz",
    same: "as good as the previous quiz",
    worse: "worse than the previous quiz",
  },
  tr: {
    better: "önceki testten daha iyi",
    same: "önceki test kadar iyi",
    worse: "önceki testten daha kötü",
  },
  id: {
    better: "lebih baik dari kuis sebelumnya",
    same: "sama baiknya dengan kuis sebelumnya",
    worse: "lebih buruk dari kuis sebelumnya",
  },
});
