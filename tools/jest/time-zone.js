// Dates are shown in the phone's local time. Every Jest run uses India's time
// zone, so date cases hold on any machine; workers inherit it from here.
module.exports = async function fixTimeZone() {
  process.env.TZ = 'Asia/Kolkata';
};
