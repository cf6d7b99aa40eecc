import type { ReactNode } from "react";
import { Outlet, type RouteObject, redirect as routerRedirect } from "react-router";
import { redirect } from "../../app/navigation/redirect";
import { prefetchedFrom, routePath, routeTable } from "../../app/navigation/routeTable";
import { LazyOverlayHost } from "../../app/overlay/LazyOverlayHost";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { AppShell } from "../shell/AppShell";
import { preloadScreen, type ScreenTable } from "./appScreens";
import { RoutePage } from "./RoutePage";
import { RouterErrorPage } from "./RouterErrorPage";

export interface RouteBuildOptions {
  signedIn: boolean;
  screens: ScreenTable;
  /** Keys that start the root and the shell navigators anew with each router. */
  rootKey: string;
  shellKey: string;
  /** The survey teaser shown in the shell's slot. */
  teaser?: ReactNode;
}

function RootLayout() {
  return (
    <>
      <Outlet />
      <LazyOverlayHost overlays={overlaysOf()} />
    </>
  );
}

/**
 * The router's routes from the route table. Root pages are top-level routes with their full paths,
 * so they cover the shell; the four tab pages sit inside the shell route. A root route runs the
 * login redirect before every navigation.
 */
export function buildRoutes(options: RouteBuildOptions): RouteObject[] {
  const pageOf = (name: (typeof routeTable)[number]["name"]) => {
    const definition = routeTable.find((entry) => entry.name === name);
    if (!definition) throw new Error(`Unknown route ${name}`);
    const next = prefetchedFrom[name] ?? [];
    const prefetch =
      next.length === 0
        ? undefined
        : () =>
            Promise.all(next.map((page) => preloadScreen(page, options.screens))).then(() => {});
    return <RoutePage definition={definition} screen={options.screens[name]} prefetch={prefetch} />;
  };
  const tabRoutes: RouteObject[] = routeTable
    .filter((definition) => definition.navigator === "shell")
    .map((definition) => ({
      id: definition.name,
      path: definition.path,
      element: pageOf(definition.name),
    }));
  const rootRoutes: RouteObject[] = routeTable
    .filter((definition) => definition.navigator === "root")
    .map((definition) => ({
      id: definition.name,
      path: routePath(definition.name),
      element: pageOf(definition.name),
    }));
  const loginRedirect = (request: Request): string | null => {
    const url = new URL(request.url);
    return redirect(`${url.pathname}${url.search}`, options.signedIn);
  };
  return [
    {
      id: "root",
      element: <RootLayout key={options.rootKey} />,
      errorElement: <RouterErrorPage />,
      HydrateFallback: () => null,
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const target = loginRedirect(request);
        if (target !== null) throw routerRedirect(target);
        return null;
      },
      children: [
        {
          id: "shell",
          element: (
            <AppShell key={options.shellKey} teaser={options.teaser}>
              <Outlet />
            </AppShell>
          ),
          children: tabRoutes,
        },
        {
          id: "/",
          path: "/",
          // Loaders run side by side: the login redirect must win over this one.
          loader: ({ request }) => {
            throw routerRedirect(loginRedirect(request) ?? "/topics");
          },
        },
        ...rootRoutes,
      ],
    },
  ];
}
