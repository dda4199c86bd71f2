// Settings of the build. Each may be set through the Vite environment variable named beside it.
const env = import.meta.env

/** Root URL of the production server, ending in "/" (VITE_BASE_URL). */
export const baseUrl: string = env.VITE_BASE_URL || 'https://api.example.com/'
/** Root URL of the update server, ending in "/"; empty means no update check (VITE_UPDATE_URL). */
export const updateUrl: string = env.VITE_UPDATE_URL ?? ''
/** Service telephone of the contact page (VITE_SERVICE_PHONE). */
export const servicePhone: string = env.VITE_SERVICE_PHONE || '400-000-0000'
/** Web site shown on the contact page (VITE_WEB_SITE). */
export const webSite: string = env.VITE_WEB_SITE || 'https://www.example.com'
/** Address of the help page (VITE_HELP_URL); by default the short help that ships with the app. */
export const helpUrl: string = env.VITE_HELP_URL || '/static/help.html'
/** The app's name as the update server knows it (VITE_APP_NAME). */
export const appName: string = env.VITE_APP_NAME || 'shopmobile'

/** The app's own version name and code. */
export const appVersion = { name: '1.1.7', code: 103 }

/** Time-out of requests, uploads, downloads and sockets. */
export const networkTimeoutMs = 60000

export const entryPage = 'pages/login/routerTo'
