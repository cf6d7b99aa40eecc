/*
 * Draws the settings page from a SettingsViewModel and turns taps into model calls, route pushes
 * or sheets. SettingsView subscribes to the model, so a change in the account or a setting redraws
 * it with the rows the model currently allows. Promises started here are not awaited but handed to
 * fireAndForget with a reason string that names the call. SettingsScreen takes the models from the
 * locator and passes them on, so the view itself can run with any models and overlays given as
 * props.
 */
import Code from "@mui/icons-material/Code";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import DeveloperMode from "@mui/icons-material/DeveloperMode";
import Facebook from "@mui/icons-material/Facebook";
import Feedback from "@mui/icons-material/Feedback";
import FormatSize from "@mui/icons-material/FormatSize";
import Info from "@mui/icons-material/Info";
import Instagram from "@mui/icons-material/Instagram";
import Language from "@mui/icons-material/Language";
import Login from "@mui/icons-material/Login";
import Logout from "@mui/icons-material/Logout";
import MusicNote from "@mui/icons-material/MusicNote";
import PrivacyTip from "@mui/icons-material/PrivacyTip";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import RateReview from "@mui/icons-material/RateReview";
import VolumeUp from "@mui/icons-material/VolumeUp";
import { Box, Divider, MenuItem, Select } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { Fragment, type ReactNode, useEffect, useMemo } from "react";
import { useAppLocalizations, useTexts } from "../../app/localization/AppLocalizations";
import { languageDisplayName } from "../../app/localization/languageTags";
import { TranslatableException } from "../../app/localization/TranslatableException";
import { translatableExceptionMessage } from "../../app/localization/translatableExceptionMessage";
import { useOptionalAppNavigator } from "../../app/navigation/navigationContext";
import type { RouteName } from "../../app/navigation/routeTable";
import type { Overlays } from "../../app/overlay/Overlays";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { useNotifier } from "../../app/useNotifier";
import type { ValueNotifier } from "../../app/ValueNotifier";
import { AvatarTopBar } from "../../controls/AvatarTopBar";
import { AvatarViewModel } from "../../controls/AvatarViewModel";
import { FontSizeSheet } from "../../controls/FontSizeSheet";
import { FontSizeViewModel } from "../../controls/FontSizeViewModel";
import { InfoTooltip } from "../../controls/InfoTooltip";
import { PillButton } from "../../controls/PillButton";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { EmailNotVerifiedSheet } from "../EmailNotVerifiedSheet";
import { ProgressNotSecureSheet } from "../ProgressNotSecureSheet";
import { settingsTexts } from "../settingsTexts";
import { accountSheets } from "../showAccountSheet";
import { AnonymousSignOutSheet } from "./AnonymousSignOutSheet";
import { ExistingAccountSheet } from "./ExistingAccountSheet";
import { ControlRow, LinkRow, SettingsHeading, SwitchRow } from "./SettingsRow";
import { SettingsViewModel } from "./SettingsViewModel";
import {
  type AppAndWebLink,
  type WebDestinations,
  webDestinationsFromBuild,
} from "./webDestinations";

/** The account sheets of the sign-in area that the settings open. */
export interface AccountSheets {
  /**
   * The resolved value is not used; callers hand the promise to fireAndForget.
   */
  showProgressNotSecure(): Promise<unknown>;
  showEmailNotVerified(): Promise<unknown>;
}

/**
 * The last three are optional. Without sheets, the buttons that would open them resolve at once
 * and show nothing; without avatarFile, the top bar gets undefined; without destinations, the
 * addresses come from the build.
 */
export interface SettingsViewProps {
  model: SettingsViewModel;
  fontSize: FontSizeViewModel;
  overlays: Overlays;
  sheets?: AccountSheets;
  avatarFile?: ValueNotifier<string>;
  destinations?: WebDestinations;
}

/**
 * The Material icons share one component type, so the type of any one of them fits the whole list.
 */
type SocialIcon = typeof MusicNote;

/**
 * Carries its own bottom margin, so a section that is left out leaves no gap behind.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mb: "35px" }}>
      <SettingsHeading title={title} />
      {children}
    </Box>
  );
}

/** The settings tab: account, the makers, sharing, support, and the account's set-up buttons. */
export function SettingsView({
  model,
  fontSize,
  overlays,
  sheets,
  avatarFile,
  destinations,
}: SettingsViewProps) {
  // Subscribes for the redraws; the values themselves are read from the model during each render.
  useNotifier(model);
  const theme = useTheme();
  const texts = useTexts(settingsTexts);
  const localizations = useAppLocalizations();
  // May be absent, as in a test without a router. The name hides the browser's global navigator
  // inside this component.
  const navigator = useOptionalAppNavigator();
  // Subscribes to the avatar separately, so a new avatar redraws the bar without a notification
  // from the settings model.
  const avatar = useNotifier(avatarFile)?.value;
  // An object passed in wins as a whole: a null address inside it hides that row and is not filled
  // in from the build.
  const links = useMemo(() => destinations ?? webDestinationsFromBuild(), [destinations]);

  useEffect(() => {
    // Runs on mount and again if another model is passed in. The page is drawn meanwhile, and rows
    // that depend on loaded data, such as the version, appear later.
    fireAndForget(model.load(), "SettingsViewModel.load");
  }, [model]);
  // The short arrow form matters: what followAccount returns becomes the effect's cleanup, which
  // React runs when the model changes or the page unmounts. With braces and no return it would be
  // lost.
  useEffect(() => model.followAccount(), [model]);
  // Sheets opened here belong to this account and close when another one signs in (or none).
  const sheetOpener = useMemo(() => accountSheets(overlays), [overlays]);

  // After every build: the verify button follows the latest state of the address.
  useEffect(() => {
    // There is no dependency array, so this runs after each commit of the component, not just the
    // first. A model change that redraws the page therefore also leads to another reload.
    fireAndForget(model.reloadUser(), "SettingsViewModel.reloadUser");
  });

  const user = model.user();
  // Null means that there is no account to choose rows for. The early return below has to stay
  // after the last hook, because React needs the same hooks in the same order on each render.
  const visible = model.visibilityOrNull();
  // Signed out this moment: the login page replaces this one at once.
  if (!visible) return null;
  // Held in constants so that the null checks in the markup still count inside the click handlers;
  // TypeScript does not keep such a check for a property read later in a closure.
  const { homePage, privacyPolicy } = links;
  // Collected before the markup, because the whole sharing section, heading included, is left out
  // when the list is empty.
  const socialRows: [SocialIcon, string, AppAndWebLink][] = [];
  for (const [icon, label, pair] of [
    [MusicNote, texts.followTikTok, links.tikTok],
    [Instagram, texts.followInstagram, links.instagram],
    [Facebook, texts.likeFacebook, links.facebook],
  ] as const) {
    // A pair that is null has no address in this build. With just Instagram set, the loop keeps
    // one entry and the section shows one row.
    if (pair) socialRows.push([icon, label, pair]);
  }
  // Returns a click handler, so nothing is pushed during the render. Without a navigator the tap
  // does nothing.
  const push = (name: RouteName) => () =>
    navigator && fireAndForget(navigator.push(name), `SettingsScreen.push ${name}`);
  // Takes a function rather than a promise, so that the work starts at the tap and not while the
  // page is being drawn.
  const run = (work: () => Promise<unknown>, reason: string) => () => fireAndForget(work(), reason);
  // A switch whose value could not be stored says so; the model has put it back.
  const saveSwitch = (save: Promise<void>, reason: string) =>
    fireAndForget(
      save.catch((error: unknown) => {
        // Just errors with a translatable message are shown to the pupil. Others are thrown again,
        // so they reach fireAndForget with the reason instead of being swallowed here.
        if (!(error instanceof TranslatableException)) throw error;
        overlays.showSnackBar(translatableExceptionMessage(error.option, localizations));
      }),
      reason,
    );

  // In the language select the system language is null in the model, but an option needs a string
  // value, so it is written as "" and turned back into null on change; displayEmpty makes its text
  // show while it is chosen. A missing single-choice flag counts as on. Log out has two paths: an
  // anonymous account first gets the warning sheet, while other accounts sign out at once. The
  // support section needs no check for being empty, because its feedback row is unconditional.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AvatarTopBar avatarFile={avatar} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        <Box sx={{ maxWidth: 800, mx: "auto", px: "12px", pt: "25px" }}>
          <Section title={texts.account}>
            <LinkRow icon={QrCodeScanner} label={texts.qrCodeScan} onClick={push("qrScan")} />
            <SwitchRow
              icon={VolumeUp}
              label={texts.soundEffects}
              checked={user.settings.soundEnabled}
              onChange={(value) =>
                saveSwitch(model.setSoundEnabled(value), "SettingsViewModel.setSoundEnabled")
              }
            />
            <ControlRow icon={Language} label={texts.language} id="settings-language">
              <Select
                variant="standard"
                disableUnderline
                labelId="settings-language"
                value={model.chosenLanguage ?? ""}
                displayEmpty
                onChange={(event) => model.setLanguage((event.target.value || null) as never)}
                sx={{ width: 150 }}
              >
                {model.languageOptions.map((tag) => (
                  <MenuItem key={tag ?? ""} value={tag ?? ""} sx={{ width: 150 }}>
                    <Box
                      sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
                    >
                      {tag ? languageDisplayName(tag, localizations) : texts.systemLanguage}
                    </Box>
                  </MenuItem>
                ))}
              </Select>
            </ControlRow>
            <LinkRow
              icon={FormatSize}
              label={texts.fontSize}
              onClick={run(() => FontSizeSheet.show(sheetOpener, fontSize), "FontSizeSheet.show")}
            />
            <SwitchRow
              icon={Code}
              label={texts.confirmSingleChoice}
              extra={<InfoTooltip message={texts.confirmSingleChoiceInfo} />}
              checked={user.settings.singleChoiceConfirmationEnabled ?? true}
              onChange={(value) =>
                saveSwitch(
                  model.setSingleChoiceConfirmation(value),
                  "SettingsViewModel.setSingleChoiceConfirmation",
                )
              }
            />
            {visible.developerSettings && (
              <LinkRow
                icon={DeveloperMode}
                label={texts.developerSettings}
                onClick={push("developerSettings")}
              />
            )}
          </Section>
          {homePage !== null && (
            <Section title={texts.company}>
              <LinkRow
                icon={Info}
                label={texts.aboutUs}
                onClick={run(() => model.openWebPage(homePage), "SettingsViewModel.openWebPage")}
              />
            </Section>
          )}
          {socialRows.length > 0 && (
            <Section title={texts.share}>
              {socialRows.map(([icon, label, pair]) => (
                <Fragment key={label}>
                  <LinkRow
                    icon={icon}
                    label={label}
                    onClick={run(
                      () => model.openLink(pair.app, pair.web),
                      "SettingsViewModel.openLink",
                    )}
                  />
                </Fragment>
              ))}
            </Section>
          )}
          <Section title={texts.support}>
            <LinkRow icon={Feedback} label={texts.feedback} onClick={push("appFeedback")} />
            {model.canRateApp && (
              <LinkRow
                icon={RateReview}
                label={texts.rateApp}
                mirrorIcon
                onClick={run(() => model.openStoreListing(), "SettingsViewModel.openStoreListing")}
              />
            )}
            {privacyPolicy !== null && (
              <LinkRow
                icon={PrivacyTip}
                label={texts.dataProtection}
                onClick={run(
                  () => model.openWebPage(privacyPolicy),
                  "SettingsViewModel.openWebPage",
                )}
              />
            )}
            {visible.deleteAccount && (
              <LinkRow
                icon={DeleteOutline}
                label={texts.deleteAccount}
                onClick={push("deleteAccount")}
              />
            )}
            {visible.logOut && (
              <LinkRow
                icon={Logout}
                label={texts.logOut}
                onClick={
                  model.isAnonymous
                    ? run(
                        () =>
                          AnonymousSignOutSheet.show(sheetOpener, {
                            // Called from the sheet's confirming button, so opening or cancelling
                            // the sheet leaves the account as it is.
                            signOut: () => model.signOut(),
                            // The warning closes itself before this runs, so the two sheets do not
                            // lie on top of each other. Without sheets the call resolves at once
                            // and the pupil is simply back on the page.
                            secure: () => sheets?.showProgressNotSecure() ?? Promise.resolve(),
                          }),
                        "AnonymousSignOutSheet.show",
                      )
                    : run(() => model.signOut(), "SettingsViewModel.signOut")
                }
              />
            )}
            {visible.logInExisting && (
              <LinkRow
                icon={Login}
                label={texts.logInExisting}
                onClick={run(
                  () => ExistingAccountSheet.show(sheetOpener, model),
                  "ExistingAccountSheet.show",
                )}
              />
            )}
          </Section>
          {visible.createAccount && (
            <Box sx={{ mb: "10px" }}>
              <PillButton
                background={theme.palette.primary.main}
                label={texts.createAccount}
                onClick={run(
                  () => sheets?.showProgressNotSecure() ?? Promise.resolve(),
                  "ProgressNotSecureSheet.show",
                )}
              />
            </Box>
          )}
          {visible.verifyEmail && (
            <PillButton
              background={theme.palette.primary.main}
              label={texts.verifyEmail}
              onClick={run(
                () => sheets?.showEmailNotVerified() ?? Promise.resolve(),
                "EmailNotVerifiedSheet.show",
              )}
            />
          )}
          <Box sx={{ height: 30 }} />
          {model.packageInfo && (
            <Box>
              <Divider sx={{ borderBottomWidth: 0.6, borderColor: theme.palette.primary.main }} />
              <Box sx={{ textAlign: "center", py: 1, ...theme.typography.bodyMedium }}>
                {`${texts.versionPrefix}${model.packageInfo.version}+${model.packageInfo.buildNumber}`}
              </Box>
            </Box>
          )}
          <Box sx={{ height: 30 }} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Created once for the module, so the default prop below is the same object on each render.
 */
const signInSheets: AccountSheets = {
  showProgressNotSecure: () => ProgressNotSecureSheet.show(),
  showEmailNotVerified: () => EmailNotVerifiedSheet.show(),
};

/** Wires the view to the registry's models and the sign-in area's account sheets. */
export function SettingsScreen({ sheets = signInSheets }: { sheets?: AccountSheets } = {}) {
  // Looked up once per mount, so redraws keep the same model and the view's effects that depend on
  // it do not start again. The three models must be registered before this page is mounted.
  const model = useMemo(() => locator.get(SettingsViewModel), []);
  const fontSize = useMemo(() => locator.get(FontSizeViewModel), []);
  const avatar = useMemo(() => locator.get(AvatarViewModel), []);
  // The view keeps its sheet opener for as long as the overlays object stays the same; a different
  // object would give it a new opener. No destinations are passed, so the addresses come from the
  // build.
  return (
    <SettingsView
      model={model}
      fontSize={fontSize}
      overlays={overlaysOf()}
      sheets={sheets}
      avatarFile={avatar.avatarFile}
    />
  );
}
