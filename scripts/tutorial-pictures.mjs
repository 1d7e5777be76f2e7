// Makes the app tutorial's pictures by driving the built app in Chromium: stills as PNG,
// animations as GIF. Run with `npm run pictures` after a change to the screens they show.
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import gifenc from 'gifenc'
import { PNG } from 'pngjs'

const { GIFEncoder, applyPalette, quantize } = gifenc
import { findChromium, run } from './setup.mjs'

const root = new URL('..', import.meta.url).pathname
/**
 * The preview server is started on this port with --strictPort, so BASE cannot point at a
 * different port from the one it listens on.
 */
const PORT = 4181
const BASE = `http://127.0.0.1:${PORT}/`
const VIEWPORT = { width: 390, height: 844 }
const FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu']

/**
 * The animated lists hold scene numbers counted from 1, and a number left out gives a still. Scene
 * 4 thus becomes 4.png under en and 4.gif under es.
 */
const languages = {
  en: { folder: 'public/img/appTutorial', animated: [10] },
  es: { folder: 'public/img/translationAppTutorial', animated: [4, 5, 6, 7, 8, 9, 10] },
}

/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden. Without the exclusion a
 * locator could match a page that is no longer on screen. The test id and that class must sit on
 * the same element.
 */
const visible = (testid) => `[data-testid="${testid}"]:not(.ion-page-hidden)`
const pause = (page, ms = 350) => page.waitForTimeout(ms)

/**
 * The class show-menu tells that the menu is opening, and the pause after it lets the slide finish
 * before anything in the menu is tapped.
 */
async function openMenu(page) {
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="menu-button"]').click()
  await page.locator('ion-menu.show-menu').waitFor()
  await pause(page, 450)
}

async function createChild(page, name) {
  await page.locator(visible('childs-page')).getByTestId('add-child').click()
  await pause(page, 600)
  await page.getByTestId('create-sheet').locator('input').fill(name)
  await page.getByTestId('create-sheet').locator('ion-button.sheet-action').click()
  await pause(page, 700)
}

/** Opens a text sheet from the screen's plus button and types into it as a finger would, a few letters a frame. */
async function typeInSheet(page, screen, button, sheetId, text, frames) {
  await page.locator(screen).getByTestId(button).click()
  await pause(page, 600)
  // The show-modal class narrows the match to the sheet that is presented, not another in the DOM
  // with the same test id.
  const sheet = page.locator(`ion-modal.show-modal[data-testid="${sheetId}"]`)
  const area = sheet.locator('textarea')
  for (let end = 6; end < text.length; end += 6) {
    await area.fill(text.slice(0, end))
    await frames.add(200)
  }
  await area.fill(text)
  await frames.add()
  await sheet.locator('ion-button.sheet-action').click()
  await pause(page, 800)
}

/** Taps a pop-up's button by its place, so that the same scene serves both languages. */
async function tapAlertButton(page, index) {
  // The index counts from 0, so 1 is the second button.
  await page.locator('ion-alert button').nth(index).click()
}

async function swipeOpen(page, item) {
  // The drag starts 20 pixels inside the right edge and goes left in eight moves of 25, 200 pixels
  // in all. An item from 0 to 390 is dragged from 370 to 170. Separate moves let the gesture be
  // followed as a drag, and the item must be rendered to have a box.
  const box = await item.boundingBox()
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y)
  await page.mouse.up()
  await pause(page, 500)
}

/** Each scene leaves the app where the next one starts, and adds its frames. */
const scenes = [
  async (page, frames) => {
    await frames.add()
  },
  async (page, frames) => {
    await page.locator(visible('childs-page')).getByTestId('add-child').click()
    await pause(page, 600)
    await page.getByTestId('create-sheet').locator('input').fill('Sofia')
    // Taken before the sheet is submitted, so a still of this scene shows the name filled in.
    await frames.add()
    await page.getByTestId('create-sheet').locator('ion-button.sheet-action').click()
    await pause(page, 700)
  },
  async (page, frames) => {
    await createChild(page, 'Leo')
    await frames.add()
  },
  async (page, frames) => {
    await frames.add()
    await page.locator(visible('childs-page')).getByTestId('child-card').first().getByTestId('more').click()
    await pause(page, 600)
    // The last frame of the scene, so a still shows the action sheet open. Cancelling comes
    // afterwards, since the next scene has to reach the cards beneath.
    await frames.add(1600)
    await page.locator('ion-action-sheet .action-sheet-cancel').click()
    await pause(page, 500)
  },
  async (page, frames) => {
    const cards = page.locator(visible('childs-page')).getByTestId('child-card')
    await cards.first().getByTestId('activate').click()
    await pause(page, 500)
    await frames.add()
    await cards.first().getByTestId('go').click()
    await pause(page, 700)
    await frames.add(1600)
  },
  async (page, frames) => {
    await page.locator(visible('home-page')).getByTestId('home-lagging-skills').click()
    await pause(page, 800)
    await frames.add()
    const content = page.locator(`${visible('lagging-skills-page')} ion-content`)
    // The scroll is animated over 600 ms, and the pause of 700 outlasts it. The list is scrolled
    // back to the top before the scene ends, where the next one swipes its second skill.
    await content.evaluate((el) => el.scrollToPoint(0, 500, 600))
    await pause(page, 700)
    await frames.add()
    await content.evaluate((el) => el.scrollToPoint(0, 0, 600))
    await pause(page, 700)
    await frames.add(1600)
  },
  async (page, frames) => {
    const skill = page.locator(visible('lagging-skills-page')).getByTestId('skill').nth(1)
    await frames.add()
    await swipeOpen(page, skill)
    await frames.add()
    await skill.locator('ion-item-option').click()
    await pause(page, 700)
    await frames.add(1600)
  },
  async (page, frames) => {
    // A tap on a skill opens its unsolved problems; a problem made there ticks the skill.
    await page.locator(visible('lagging-skills-page')).getByTestId('skill').nth(4).locator('ion-item').first().click()
    await pause(page, 800)
    await frames.add()
    await typeInSheet(page, visible('problems-page'), 'add-problem', 'new-problem-sheet', 'Getting dressed in the morning', frames)
    await frames.add(1600)
  },
  async (page, frames) => {
    await page.locator(visible('problems-page')).getByTestId('problem').first().locator('ion-item').first().click()
    await pause(page, 700)
    await frames.add(1600)
    await tapAlertButton(page, 1)
    await pause(page, 800)
    await frames.add()
    // Animated, the two concerns add four and three frames, since their texts have 19 and 16
    // letters. As a still, only the frame after the loop survives.
    for (const concern of ['My socks feel itchy', 'I am still tired']) {
      await typeInSheet(page, visible('empathy-page'), 'add-concern', 'new-child-concern-sheet', concern, frames)
    }
    await frames.add(1600)
  },
  async (page, frames) => {
    await page.locator(visible('empathy-page')).getByTestId('concern').first().locator('ion-item').first().click()
    await pause(page, 700)
    await frames.add(1400)
    await tapAlertButton(page, 1)
    await pause(page, 800)
    await typeInSheet(page, visible('define-page'), 'add-concern', 'new-adult-concern-sheet', 'We are late for school', frames)
    await frames.add()
    await page.locator(visible('define-page')).getByTestId('concern').first().locator('ion-item').first().click()
    await pause(page, 700)
    await frames.add(1400)
    await tapAlertButton(page, 1)
    await pause(page, 900)
    const invitation = page.locator(visible('invitation-page'))
    await invitation.getByTestId('add-solution').click()
    await pause(page, 700)
    const choose = page.locator('ion-modal.show-modal[data-testid="choose-concerns-sheet"]')
    // The radios are picked by place, as the buttons are, so no translated label is needed.
    await choose.getByRole('radio').first().click()
    await choose.getByRole('radio').last().click()
    await pause(page, 300)
    await frames.add()
    await choose.locator('ion-button').last().click()
    await pause(page, 700)
    const sheet = page.locator('ion-modal.show-modal[data-testid="new-solution-sheet"]')
    await sheet.locator('textarea').fill('Soft socks laid out the night before')
    await frames.add()
    await sheet.locator('ion-button.sheet-action').click()
    await pause(page, 800)
    await frames.add()
    await invitation.getByTestId('solution-options').first().click()
    await pause(page, 600)
    await page.locator('ion-action-sheet button').nth(2).click()
    await pause(page, 700)
    await frames.add()
    await page.locator('ion-alert button').nth(2).click()
    await pause(page, 700)
    await frames.add()
    await tapAlertButton(page, 1)
    await pause(page, 1000)
    // The longest delay of the scene, so that the finished result rests on screen before the
    // animation repeats.
    await frames.add(2400)
  },
]

/**
 * Animated, the list grows with each call; otherwise its one entry is replaced. A scene must add
 * at least one frame, because picture() reads the first entry for a still.
 */
function frameRecorder(page, animated) {
  const frames = []
  return {
    frames,
    /** A still keeps the last frame its scene adds, where the scene has arrived. */
    async add(delay = 700) {
      // The screenshot is decoded to raw RGBA pixels, which the GIF palette is computed from. The
      // delay is in milliseconds and matters only to a GIF.
      const frame = { png: PNG.sync.read(await page.screenshot()), delay }
      if (animated) frames.push(frame)
      else frames[0] = frame
    },
  }
}

function writeGif(path, frames) {
  const gif = GIFEncoder()
  for (const { png, delay } of frames) {
    // A GIF frame holds at most 256 colours, so each frame gets a palette of its own rather than
    // sharing one across different screens.
    const palette = quantize(png.data, 256)
    gif.writeFrame(applyPalette(png.data, palette), png.width, png.height, { palette, delay })
  }
  gif.finish()
  writeFileSync(path, gif.bytes())
}

async function picture(browser, code, settings) {
  // A new context starts with empty storage, so children made for one language do not appear in
  // the next. At scale factor 1 a picture measures 390 by 844 pixels.
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: false })
  // Registered before the first navigation, so the flags are in localStorage before the app's own
  // scripts read it. The function runs inside the page and cannot use variables of this script.
  await context.addInitScript(() => {
    for (const flag of ['tutorial_first_time', 'pop_up_first_time', 'showHint', 'showAdultsConcernHint', 'showInfo']) localStorage.setItem(flag, 'true')
  })
  const page = await context.newPage()
  await page.goto(BASE)
  await page.locator(visible('childs-page')).waitFor()
  await pause(page, 800)
  // The language is switched before the first scene, through the menu and by place.
  if (code === 'es') {
    await openMenu(page)
    await page.locator('ion-menu ion-item').last().click()
    const sheet = page.locator('ion-modal.language-sheet')
    await sheet.locator('ion-button').first().click()
    await sheet.locator('ion-button').last().click()
    await pause(page, 600)
  }
  const folder = join(root, settings.folder)
  mkdirSync(folder, { recursive: true })
  // Scenes run in order on one page and depend on what earlier ones created, so inserting or
  // moving one changes both the file numbers and the starting state of those after it.
  for (const [index, scene] of scenes.entries()) {
    const number = index + 1
    const animated = settings.animated.includes(number)
    const recorder = frameRecorder(page, animated)
    await scene(page, recorder)
    const file = join(folder, `${number}.${animated ? 'gif' : 'png'}`)
    if (animated) writeGif(file, recorder.frames)
    else writeFileSync(file, PNG.sync.write(recorder.frames[0].png))
    console.log(`${code} ${number}: ${file}`)
  }
  await context.close()
}

// The preview server serves the built files, so the build comes first.
run('npx', ['vite', 'build', '--bypass-lock'])
// Started without npx, so that stopping it stops the server itself.
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
const server = spawn(process.execPath, [vite, 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
  cwd: root,
  stdio: 'ignore',
})
// The finally clause stops the server even when a scene throws; otherwise it would go on running
// and hold the port.
try {
  // The server's output is ignored, so a fixed wait gives it time to listen before the first page
  // is opened.
  await new Promise((resolve) => setTimeout(resolve, 1500))
  const browser = await chromium.launch({ executablePath: findChromium(), args: FLAGS })
  // The languages are handled one after another in a single browser, each in its own context.
  for (const [code, settings] of Object.entries(languages)) await picture(browser, code, settings)
  await browser.close()
} finally {
  server.kill()
}
