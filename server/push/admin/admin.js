// The admin page of the local web service: sends one notification to every connected app and shows who
// is connected. Everything from the service is written as text, never as markup.

const form = document.querySelector('#send-form');
const keyRow = document.querySelector('#key-row');
const keyInput = document.querySelector('#key');
const titleInput = document.querySelector('#title');
const messageInput = document.querySelector('#message');
const categorySelect = document.querySelector('#cat_id');
const idRow = document.querySelector('#id-row');
const idInput = document.querySelector('#id');
const sendButton = form.querySelector('button[type="submit"]');
const sendStatus = document.querySelector('#send-status');
const appCount = document.querySelector('#app-count');
const appsEmpty = document.querySelector('#apps-empty');
const appsTable = document.querySelector('#apps');
const appsStatus = document.querySelector('#apps-status');
const subscribed = document.querySelector('#subscribed');
const phonesStatus = document.querySelector('#phones-status');

/**
 * A string, because it is compared with the select's value. This category is the one sent without
 * an item number.
 */
const CALENDAR = '7';
const REFRESH_MS = 5000;

/**
 * The class is replaced as a whole, so any other class on the element is lost, and a success
 * clears an earlier failure's look.
 */
function show(element, text, failed) {
  element.textContent = text;
  element.className = failed ? 'failure' : '';
}

/**
 * The key is read from the field on every call, so one typed later is used from the next request
 * on. A reply that is not JSON, or is null, becomes an empty object, so callers can read fields
 * without checks. A failed connection still rejects, which callers catch themselves.
 */
async function call(path, init = {}) {
  const key = keyInput.value.trim();
  const headers = { ...init.headers, ...(key === '' ? {} : { Authorization: `Bearer ${key}` }) };
  const response = await fetch(path, { ...init, headers });
  const body = await response.json().catch(() => ({}));
  // A refusal for want of a key reveals the field; the polling then picks up whatever is typed
  // there.
  if (response.status === 401) keyRow.hidden = false;
  return { ok: response.ok, body: body && typeof body === 'object' ? body : {} };
}

/**
 * Without `asCode` the cell itself takes the text; with it, the text goes into a code element
 * inside the cell.
 */
function cell(text, asCode) {
  const td = document.createElement('td');
  const inner = asCode ? document.createElement('code') : td;
  inner.textContent = text;
  if (asCode) td.append(inner);
  return td;
}

function renderApps(apps) {
  appCount.textContent = `(${apps.length})`;
  appsEmpty.hidden = apps.length > 0;
  appsTable.hidden = apps.length === 0;
  appsTable.tBodies[0].replaceChildren(
    ...apps.map((app) => {
      const row = document.createElement('tr');
      const id = String(app.registrationId ?? '');
      // A missing or unreadable time gives an invalid Date, whose getTime is NaN; the cell below
      // then stays blank.
      const since = new Date(String(app.connectedAt ?? ''));
      // Eight characters are enough to tell rows apart by eye; the full identifier is in the
      // tooltip.
      const idCell = cell(`${id.slice(0, 8)}…`, true);
      idCell.title = id;
      row.append(
        idCell,
        cell(Number.isNaN(since.getTime()) ? '' : since.toLocaleString()),
        cell(String(app.userAgent ?? '')),
      );
      return row;
    }),
  );
}

/**
 * On a failure only the status line changes: the table and counts keep what the last good answer
 * showed.
 */
async function refreshApps() {
  try {
    const { ok, body } = await call('/push/clients');
    if (!ok) return show(appsStatus, body.error ?? 'Could not read which apps are connected.', true);
    show(appsStatus, '', false);
    subscribed.textContent = String(body.subscribed ?? 0);
    show(
      phonesStatus,
      body.reachesPhones
        ? 'Phones are reached through Firebase Cloud Messaging (topic “all”).'
        : 'Phones are not reached: no Firebase service account is configured (GOOGLE_APPLICATION_CREDENTIALS).',
      !body.reachesPhones,
    );
    renderApps(Array.isArray(body.connected) ? body.connected : []);
  } catch {
    show(appsStatus, 'The service cannot be reached.', true);
  }
}

/**
 * Just 1 takes the singular, so 0 reads as "0 browsers".
 */
const counted = (count, one, many) => (count === 1 ? `1 ${one}` : `${count} ${many}`);

/** The counts of one send, in words. */
function sentReport(body) {
  // An absent group of counts reads as empty, so the sentences below fall back to 0 or "unknown"
  // instead of throwing.
  const browsers = body.browsers ?? {};
  const phones = body.phones ?? {};
  return [
    `Sent to ${counted(browsers.sent ?? 0, 'browser', 'browsers')} and ${counted(body.delivered ?? 0, 'connected app', 'connected apps')}.`,
    `Removed ${counted(browsers.removed ?? 0, 'subscription', 'subscriptions')} that no longer exist; ${browsers.failed ?? 0} failed.`,
    phones.reached
      ? 'Phones: sent to the topic “all”.'
      : `Phones: not reached (${phones.error ?? 'unknown'}).`,
    `Unread notifications now: ${body.unread_count}.`,
  ].join(' ');
}

/**
 * `required` must go when the row is hidden: a browser refuses to submit a form with an empty
 * required field, and could not point the user to one that is not displayed.
 */
function followCategory() {
  const calendar = categorySelect.value === CALENDAR;
  idRow.hidden = calendar;
  idInput.required = !calendar;
}

form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const title = titleInput.value.trim();
  const calendar = categorySelect.value === CALENDAR;
  const id = idInput.value.trim();
  // Checked after trimming, so a title of spaces alone is turned down too.
  if (title === '') {
    show(sendStatus, 'Please give the notification a title.', true);
    return titleInput.focus();
  }
  if (!calendar && id === '') {
    show(sendStatus, 'Please give the number of the item to open.', true);
    return idInput.focus();
  }
  // Disabled while the request runs, so a second click cannot send the notification twice; the
  // finally block enables it again whatever the outcome.
  sendButton.disabled = true;
  show(sendStatus, 'Sending…', false);
  try {
    const { ok, body } = await call('/push/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        action: 'details',
        title,
        message: messageInput.value.trim(),
        cat_id: categorySelect.value,
        id: calendar ? '' : id,
      }),
    });
    if (!ok) show(sendStatus, body.error ?? 'The notification could not be sent.', true);
    else show(sendStatus, sentReport(body), false);
  } catch {
    show(sendStatus, 'The service cannot be reached.', true);
  } finally {
    sendButton.disabled = false;
    // A send can remove subscriptions, so the counts are read again at once instead of at the next
    // poll.
    void refreshApps();
  }
});

categorySelect.addEventListener('change', followCategory);
// The change event does not fire for the initially selected category, so the row is set up once by
// hand.
followCategory();
void refreshApps();
setInterval(() => void refreshApps(), REFRESH_MS);
