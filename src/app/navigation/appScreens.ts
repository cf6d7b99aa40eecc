import type { ComponentType } from "react";
import { AuthActionScreen } from "../../account/AuthActionScreen";
import { DeleteAccountScreen } from "../../account/DeleteAccountScreen";
import { AdminTopicDetailsScreen } from "../../account/developer/AdminTopicDetailsScreen";
import { AdminTopicListScreen } from "../../account/developer/AdminTopicListScreen";
import { DeveloperSettingsScreen } from "../../account/developer/DeveloperSettingsScreen";
import { LoginScreen } from "../../account/LoginScreen";
import { EditProfileScreen } from "../../account/profile/EditProfileScreen";
import { ProfileScreen } from "../../account/profile/ProfileScreen";
import { SettingsScreen } from "../../account/settings/SettingsScreen";
import { AchievementsScreen } from "../../learning/achievements/AchievementsScreen";
import { QuizFinishScreen } from "../../learning/finish/QuizFinishScreen";
import { HomeScreen } from "../../learning/home/HomeScreen";
import { QuizScreen } from "../../learning/quiz/QuizScreen";
import { TopicDetailsScreen } from "../../learning/topicDetails/TopicDetailsScreen";
import type { RouteName } from "./routeTable";

/** The screen of each route; a route without one shows a plain page with its name. */
export type ScreenTable = Partial<Record<RouteName, ComponentType>>;

/** The screens built so far; each area adds its rows as its screens land. */
export const appScreens: ScreenTable = {
  "/login": LoginScreen,
  deleteAccount: DeleteAccountScreen,
  quiz: QuizScreen,
  finishQuiz: QuizFinishScreen,
  authAction: AuthActionScreen,
  "/settings": SettingsScreen,
  "/profile": ProfileScreen,
  editProfile: EditProfileScreen,
  developerSettings: DeveloperSettingsScreen,
  adminTopics: AdminTopicListScreen,
  adminTopicDetails: AdminTopicDetailsScreen,
  "/achievements": AchievementsScreen,
  "/topics": HomeScreen,
  topicDetails: TopicDetailsScreen,
};
