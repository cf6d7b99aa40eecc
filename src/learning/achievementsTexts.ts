/*
 * Supplies the labels of the Trophies tab in four languages, which components read with useTexts.
 */
import { defineTexts } from "../app/localization/AppLocalizations";

export interface AchievementsTexts {
  medals: string;
  topics: string;
  close: string;
  /**
   * Follows the badge name in the image's alt text, as in "Gold, achieved"; notAchieved takes the
   * same place.
   */
  achieved: string;
  notAchieved: string;
  /**
   * The keys are the league names of the badge table in ChapterMedals, which reads
   * texts.badges[league], so both have to change together.
   */
  badges: { bronze: string; silver: string; gold: string };
}

export const achievementsTexts = defineTexts<AchievementsTexts>({
  de: {
    medals: "Medaillen",
    topics: "Themen",
    close: "Schließen",
    achieved: "erreicht",
    notAchieved: "noch nicht erreicht",
    badges: { bronze: "Bronze", silver: "Silber", gold: "Gold" },
  },
  en: {
    medals: "Medals",
    topics: "Topics",
    close: "Close",
    achieved: "achieved",
    notAchieved: "not achieved yet",
    badges: { bronze: "Bronze", silver: "Silver", gold: "Gold" },
  },
  tr: {
    medals: "Madalyalar",
    topics: "Konular",
    close: "Kapat",
    achieved: "kazanıldı",
    notAchieved: "henüz kazanılmadı",
    badges: { bronze: "Bronz", silver: "Gümüş", gold: "Altın" },
  },
  id: {
    medals: "Medali",
    topics: "Topik",
    close: "Tutup",
    achieved: "tercapai",
    notAchieved: "belum tercapai",
    badges: { bronze: "Perunggu", silver: "Perak", gold: "Emas" },
  },
});
